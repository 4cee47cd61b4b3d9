// Distribution: commission records, the team (only the viewer's own downline), the ranking
// and the commission transfer (limits and the transferable amount checked here again).
import type { DrpTeamMember } from '../data/drp.ts'
import type { MallState } from '../data/index.ts'
import { dateText, money } from '../data/members.ts'
import { goodsById, input, int, nowSeconds, pageOf, text, userOf, yuan } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Distributor handlers that read the mall state handed in with each request and answer with
 * display-ready text. A request without a logged-in member is turned away first; the record list,
 * team, limits and transfer also need the member's shop at status 0. Team views pass through the
 * downline walk, so a member id sent by the client reaches no further than the viewer's own
 * branch. The transfer is the one handler that changes state: it moves money from the commission
 * account to the member's balance and records the move, which the transfer list then reads.
 */
const usable = (state: MallState, userId: number) => state.drpShops.find((s) => s.user_id === userId && s.status === 0)

/**
 * Shared by the list and the detail, so both show a record alike. The order number is given for
 * log types 0 and 2 and blank for others. Level 1 reads 一级分销; a level outside 1 to 3 falls back to
 * its digit, so 4 reads 4级分销. A zero amount leaves `money` blank, while `money_format` is still
 * filled.
 */
function logView(state: MallState, l: MallState['drpLogs'][number]): Record<string, unknown> {
  return {
    log_id: l.log_id,
    log_type: l.log_type,
    status: l.status,
    buy_user_name: l.buy_user_name,
    order_sn: l.log_type === 0 || l.log_type === 2 ? l.order_sn : '',
    add_time_format: dateText(l.add_time),
    goods_list: l.goods.map((line) => {
      // Goods are looked up at reading time; a line whose goods no longer exist keeps its id and
      // number, with blank texts.
      const g = goodsById(state, line.goods_id)
      return { goods_id: line.goods_id, goods_thumb: g?.goods_thumb ?? '', goods_name: g?.goods_name ?? '', goods_price_format: g?.shop_price_formated ?? '', goods_number: line.goods_number }
    }),
    drp_level_format: `${['一', '二', '三'][l.drp_level - 1] ?? l.drp_level}级分销`,
    level_per: `${l.level_per}%`,
    money: l.money ? money(l.money) : '',
    money_format: yuan(l.money),
  }
}

function orders(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  if (!usable(ctx.state, ctx.userId)) return ctx.fail('您还不是分销商')
  const q = input(ctx)
  const status = text(q.status)
  // The text is compared with '' before it is turned into a number, so status 0 works as a real
  // filter and is not mistaken for "no filter".
  const list = ctx.state.drpLogs.filter((l) => l.user_id === ctx.userId && (status === '' || l.status === int(status)))
  // Paging comes before the mapping, so goods are looked up for the shown page alone.
  return ctx.ok(pageOf(list, q).map((l) => logView(ctx.state, l)))
}

function orderDetail(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  // The owner is part of the search: another member's record gets the same answer as one that does
  // not exist.
  const l = ctx.state.drpLogs.find((x) => x.log_id === int(input(ctx).log_id) && x.user_id === ctx.userId)
  return l ? ctx.ok(logView(ctx.state, l)) : ctx.fail('佣金记录不存在')
}

/** True when `id` is the viewer or a member anywhere below the viewer. */
function inDownline(state: MallState, viewer: number, id: number): boolean {
  let cur = state.drpTeam.find((m) => m.user_id === id)
  // The viewer passes even without a row of their own in the team table.
  if (id === viewer) return true
  // Climbs from the member towards the top. With viewer 1, member 7 under 4 and 4 under 1, the
  // first pass sees parent 4 and moves up, the second sees parent 1 and answers true. The bound of
  // 10 ends the walk if parent ids form a loop; it also means a member eleven levels down is not
  // found.
  for (let depth = 0; cur && depth < 10; depth++) {
    if (cur.parent_id === viewer) return true
    // A const copy, because TypeScript drops the narrowing of the reassigned `cur` inside the
    // arrow function below.
    const up = cur.parent_id
    cur = state.drpTeam.find((m) => m.user_id === up)
  }
  return false
}

/**
 * Picks whose team is shown: the requested member, or the viewer when the id is missing or 0. Null
 * means the id lies outside the viewer's downline, and the caller must refuse it. Call it after
 * the login check, since it relies on a real viewer id.
 */
function whose(ctx: OpContext): number | null {
  const id = int(input(ctx).user_id) || ctx.userId
  return inDownline(ctx.state, ctx.userId, id) ? id : null
}

const row = (m: DrpTeamMember) => ({ user_id: m.user_id, user_name: m.user_name, user_picture: m.user_picture, reg_time: dateText(m.reg_time, false), money: yuan(m.money) })

/**
 * Serves two routes: `drp` selects distributors or ordinary members, and also the key the list is
 * answered under.
 */
function team(ctx: OpContext, drp: boolean): unknown {
  if (!ctx.userId) return ctx.needLogin()
  if (!usable(ctx.state, ctx.userId)) return ctx.fail('您还不是分销商')
  const id = whose(ctx)
  if (id === null) return ctx.fail('只能查看自己团队的成员')
  // Direct children only. Deeper levels are reached by asking again with a child's id, which
  // `whose` accepts as long as it is in the downline.
  const list = ctx.state.drpTeam.filter((m) => m.parent_id === id && m.is_drp === drp).map(row)
  return ctx.ok(drp ? { team_info: pageOf(list, input(ctx)) } : { user_list: pageOf(list, input(ctx)) })
}

function teamDetail(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const id = int(input(ctx).user_id)
  const m = ctx.state.drpTeam.find((x) => x.user_id === id && x.is_drp)
  // There is no fallback to the viewer here: the id must name a distributor in the team table, and
  // a member outside the downline gets the same text as an unknown one.
  if (!m || !inDownline(ctx.state, ctx.userId, id)) return ctx.fail('团队成员不存在')
  // The shop's status is not looked at, unlike in `usable`, so a shop with another status still
  // shows its name and opening date.
  const s = ctx.state.drpShops.find((x) => x.user_id === id)
  return ctx.ok({
    user_id: id,
    user_name: m.user_name,
    user_picture: m.user_picture,
    shop_name: s?.shop_name ?? '',
    get_drp_shop: s ? { id: s.id, create_time: dateText(s.open_time, false) } : null,
    sum_money: yuan(m.sum_money),
    now_money: yuan(m.now_money),
  })
}

function rank(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  // `||` lets an empty nickname fall through to the team name and then to the id; the picture
  // below uses `??`, so an empty picture on the user record is kept.
  const name = (id: number) => userOf(ctx.state, id)?.nick_name || ctx.state.drpTeam.find((m) => m.user_id === id)?.user_name || `会员${id}`
  const picture = (id: number) => userOf(ctx.state, id)?.user_picture ?? ctx.state.drpTeam.find((m) => m.user_id === id)?.user_picture ?? ''
  // Sorted on a copy, because sort works in place and would reorder the shared state. Equal
  // amounts keep their stored order and still get consecutive ranks.
  const list = [...ctx.state.drpRank].sort((a, b) => b.money - a.money)
  // A member who is not in the ranking gives -1 here, answered as rank 0.
  const mine = list.findIndex((r) => r.user_id === ctx.userId)
  return ctx.ok({
    rank: mine >= 0 ? mine + 1 : 0,
    list: list.map((r, i) => ({ rank: i + 1, user_id: r.user_id, user_name: name(r.user_id), user_picture: picture(r.user_id), money: yuan(r.money) })),
  })
}

function trans(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  if (!usable(ctx.state, ctx.userId)) return ctx.fail('您还不是分销商')
  const account = ctx.state.drpAccounts[ctx.userId]
  // A member without a commission account is shown 0 as transferable, in line with the refusal in
  // `transfer`.
  return ctx.ok({ ...ctx.state.drpLimits, transferable_money: money(account?.transferable ?? 0) })
}

/**
 * Amounts are compared and added as whole cents, because decimals are inexact: 0.29 * 100 gives
 * 28.999999999999996, rounded here to 29.
 */
const cents = (n: number) => Math.round(n * 100)

/**
 * All checks run before the first write, so a refused transfer leaves the state as it was.
 * Refusals of the amount come inside a success with `error` 1; a missing login or shop uses the
 * ordinary failures.
 */
function transfer(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  if (!usable(ctx.state, ctx.userId)) return ctx.fail('您还不是分销商')
  const raw = ctx.body.amount
  const amount = typeof raw === 'number' ? raw : Number(text(raw))
  // Refuses NaN, infinity and more than two decimals: 12.344 becomes 1234 cents, and 12.34 is not
  // 12.344. An empty text has become 0 by now, passes here and is stopped by the range test.
  if (!Number.isFinite(amount) || cents(amount) / 100 !== amount) return ctx.ok({ error: 1, msg: '转出金额格式不正确' })
  const { min_money, max_money } = ctx.state.drpLimits
  // Both limits are inclusive. The test for zero and below holds even if the minimum is set to 0.
  if (cents(amount) < cents(Number(min_money)) || cents(amount) > cents(Number(max_money)) || amount <= 0) return ctx.ok({ error: 1, msg: `转出金额需在${min_money}至${max_money}元之间` })
  const account = ctx.state.drpAccounts[ctx.userId]
  if (!account || cents(amount) > cents(account.transferable)) return ctx.ok({ error: 1, msg: `可转出佣金不足，当前可转出${money(account?.transferable ?? 0)}元` })
  // Subtracting in cents keeps the rest exact to two decimals: 0.3 less 0.1 is 30 - 10 = 20,
  // stored as 0.2.
  account.transferable = (cents(account.transferable) - cents(amount)) / 100
  const user = userOf(ctx.state, ctx.userId)
  // The balance is stored as text, so it is read into cents, added to and formatted again.
  if (user) user.user_money = money((cents(Number(user.user_money)) + cents(amount)) / 100)
  // Put at the front, so the stored list stays newest first and `transferList` needs no sort.
  ctx.state.drpTransfers.unshift({ id: ctx.state.drpNextIds.transfer++, user_id: ctx.userId, money: amount, add_time: nowSeconds() })
  return ctx.ok({ error: 0, msg: `已转出${money(amount)}元到账户余额` })
}

function transferList(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  return ctx.ok(
    ctx.state.drpTransfers
      .filter((t) => t.user_id === ctx.userId)
      .map((t) => ({ id: t.id, deposit_type_format: '佣金转出到余额', money_format: yuan(t.money), add_time_formats: dateText(t.add_time), deposit_status_format: '已到账' })),
  )
}

/** An operation under /api/v4/drp/. */
export const op = (method: 'GET' | 'POST', name: string, handler: (ctx: OpContext) => unknown): Operation => ({ method, path: `/api/v4/drp/${name}`, handler })

export const drpTeamOps: Operation[] = [
  op('GET', 'order', orders),
  op('GET', 'order_detail', orderDetail),
  op('GET', 'team', (ctx) => team(ctx, true)),
  op('GET', 'offline_user', (ctx) => team(ctx, false)),
  op('GET', 'team_detail', teamDetail),
  op('GET', 'rank', rank),
  op('GET', 'trans', trans),
  op('POST', 'transfer', transfer),
  op('POST', 'transfer_list', transferList),
]
