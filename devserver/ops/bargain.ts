// Bargains (data/bargain.ts): an activity's detail with the record a route names, the price and
// stock of a choice, the start of the member's own record, a friend's cut, the member's records,
// and the buy that writes the member's record "8:<bs_id>" for the checkout at the price reached.
// Refusals of the actions come inside a success (`error` 1, `msg`).
import type { BargainAct, BargainRecord, CartLine, MallState } from '../data/index.ts'
import { bargainSpecStock, cutAmount } from '../data/bargain.ts'
import { int } from './member.ts'
import { buyLine, chosenSpec, goodsFields, money, P, paged } from './promotions/records.ts'
import type { OpContext, Operation } from './types.ts'

const actOf = (state: MallState, id: number) => state.bargain.acts.find((a) => a.id === id)
const recordOf = (state: MallState, bsId: number) => state.bargain.records.find((r) => r.bs_id === bsId)
/**
 * The end second itself already counts as ended.
 */
const ended = (a: BargainAct) => a.end <= P()
/**
 * With attributes the stock depends on the chosen value ids as well as the activity's total;
 * without them the total is the answer.
 */
const stockOf = (a: BargainAct, ids: number[]) => (a.attrs.length ? bargainSpecStock(a.stock, ids) : a.stock)
/**
 * Rounds to cents. Prices are cut by repeated subtraction, and without this, floating-point
 * remainders would build up and upset the comparison with the floor.
 */
const round = (v: number) => Math.round(v * 100) / 100

/** 0 running, 1 ended, 2 ordered. */
const recordStatus = (a: BargainAct, r: BargainRecord) => (r.ordered ? 2 : ended(a) ? 1 : 0)

/** Why `userId` may not buy record `r` now, or ''. */
function buyRefusal(state: MallState, userId: number, r: BargainRecord | undefined): string {
  // Passes a missing record through as undefined, so one check below covers both a missing record
  // and a missing activity.
  const a = r && actOf(state, r.id)
  if (!r || !a) return '砍价记录不存在'
  // Ownership comes first, so another member learns nothing about whether the record is ordered or
  // ended.
  if (r.user_id !== userId) return '只能购买自己发起的砍价'
  if (r.ordered) return '该砍价已下单'
  if (ended(a)) return '砍价活动已结束'
  return ''
}

function detail(ctx: OpContext) {
  const a = actOf(ctx.state, int(ctx.query.id))
  const fields = a && goodsFields(ctx.state, ctx.userId, a.goods_id)
  if (!a || !fields) return ctx.fail('砍价活动不存在')
  // No `bs_id`, or 0, asks for the activity alone: the price is then the start price, the ranking
  // is empty and the record fields are zero or blank. A `bs_id` that is given must exist and
  // belong to this activity.
  const bsId = int(ctx.query.bs_id)
  const r = bsId ? recordOf(ctx.state, bsId) : undefined
  if (bsId && (!r || r.id !== a.id)) return ctx.fail('砍价记录不存在')
  const price = r ? r.price : a.start_price
  return ctx.ok({
    goods_info: {
      ...fields,
      id: a.id,
      bs_id: r?.bs_id ?? 0,
      bargain_desc: a.desc,
      goods_number: a.stock,
      shop_price: money(a.start_price),
      target_price: money(a.floor),
      final_price: money(price),
      end_time: a.end,
      current_time: P(),
      bargain_end: ended(a) ? 1 : 0,
      total_num: ctx.state.bargain.records.filter((x) => x.id === a.id).length,
      // the record's state for the member asking
      is_mine: r && r.user_id === ctx.userId ? 1 : 0,
      is_cut: r && r.cuts.some((c) => c.user_id === ctx.userId) ? 1 : 0,
      bargain_num: r?.cuts.length ?? 0,
      bargain_status: r ? recordStatus(a, r) : 0,
      attr_text: r?.attr_text ?? '',
    },
    goods_img: fields.gallery_list,
    goods_properties: a.attrs,
    bargain_ranking: (r?.cuts ?? []).map((c) => ({ user_id: c.user_id, user_name: c.user_name, user_picture: c.user_picture, money: money(c.amount), add_time: c.time })),
  })
}

/**
 * Runs every check before touching the state, so a refusal leaves no trace. The choice and stock
 * checks come before the search for a running record, so a member who already has one can still be
 * refused for the choice sent now.
 */
function start(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (msg: string) => ctx.ok({ error: 1, msg })
  const a = actOf(ctx.state, int(ctx.body.id))
  if (!a) return refuse('砍价活动不存在')
  if (ended(a)) return refuse('砍价活动已结束')
  const num = int(ctx.body.num)
  if (!(num > 0)) return refuse('购买数量有误')
  // `chosenSpec` returns either the refusal text or the chosen ids with their label, hence the
  // test on the type.
  const spec = chosenSpec(a.attrs, ctx.body.attr_id)
  if (typeof spec === 'string') return refuse(spec)
  if (stockOf(a, spec.ids) < num) return refuse('库存不足')
  // Ordered records are skipped, so a member who has bought may start the same activity again.
  // Otherwise the existing record is returned and its choice and quantity stay as they were.
  const running = ctx.state.bargain.records.find((r) => r.id === a.id && r.user_id === ctx.userId && !r.ordered)
  if (running) return ctx.ok({ error: 0, msg: '您已发起过该砍价，快邀请好友帮忙吧', add_bargain: 0, bs_id: running.bs_id })
  const bs_id = ctx.state.bargain.nextBsId++
  ctx.state.bargain.records.push({ bs_id, id: a.id, user_id: ctx.userId, num, attr_ids: spec.ids, attr_text: spec.text, price: a.start_price, add_time: P(), cuts: [] })
  return ctx.ok({ error: 0, msg: '发起砍价成功，快邀请好友帮忙砍价吧', add_bargain: 1, bs_id })
}

/**
 * Takes one cut from a member: the checks, then the capped amount, then the entry in `cuts` and
 * the new price. The entry is also what stops the same member from cutting this record twice.
 * Nothing here bars the owner from cutting their own record.
 */
function cut(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (msg: string) => ctx.ok({ error: 1, msg })
  const r = recordOf(ctx.state, int(ctx.body.bs_id))
  const a = r && actOf(ctx.state, r.id)
  if (!r || !a || a.id !== int(ctx.body.id)) return refuse('砍价记录不存在')
  if (ended(a)) return refuse('砍价活动已结束')
  if (r.ordered) return refuse('该砍价已下单')
  if (r.cuts.some((c) => c.user_id === ctx.userId)) return refuse('您已经帮忙砍过了')
  if (r.price <= a.floor) return refuse('已砍至底价')
  // The cut is limited to what is left above the floor. At a price of 159.50 and a floor of
  // 159.00, a drawn cut of 3 becomes 0.50 and the price ends at exactly 159.00; the next cut is
  // refused by the check above.
  const amount = round(Math.min(cutAmount(a, r.bs_id, ctx.userId), r.price - a.floor))
  const who = ctx.state.users.find((u) => u.user_id === ctx.userId)
  // Name and picture are copied at the time of the cut, so the ranking keeps them even if the
  // profile changes later.
  r.cuts.push({ user_id: ctx.userId, user_name: who?.nick_name || who?.user_name || '', user_picture: who?.user_picture ?? '', amount, time: P() })
  r.price = round(r.price - amount)
  return ctx.ok({ error: 0, msg: `成功砍掉${money(amount)}元`, bs_id: r.bs_id, money: money(amount), final_price: money(r.price), bargain_join: 1 })
}

/**
 * Puts the record's goods in place for the checkout but does not mark the record as ordered;
 * `bargainPlaced` does that. Until then the member may call this again, and each call replaces the
 * entry under the same key.
 */
function buy(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (msg: string) => ctx.ok({ error: 1, msg })
  const r = recordOf(ctx.state, int(ctx.body.bs_id))
  const why = buyRefusal(ctx.state, ctx.userId, r)
  // A missing record already gives a reason; `!r` is there to narrow the type for the lines below.
  if (why || !r) return refuse(why || '砍价记录不存在')
  // The cast holds because `buyRefusal` gives a reason whenever the activity is not found.
  const a = actOf(ctx.state, r.id) as BargainAct
  if (a.id !== int(ctx.body.id) || a.goods_id !== int(ctx.body.goods_id)) return refuse('砍价记录不存在')
  const num = int(ctx.body.num)
  if (!(num > 0)) return refuse('购买数量有误')
  // Checked again with the choice stored on the record, since other orders may have lowered the
  // stock after the start.
  if (stockOf(a, r.attr_ids) < num) return refuse('库存不足')
  const line = { ...buyLine(ctx.state, a.goods_id, num, r.price, { ids: r.attr_ids, text: r.attr_text }, 'bargain_buy'), bargain_id: a.id }
  const mine = (ctx.state.promotionBuys[String(ctx.userId)] ??= {})
  mine[`8:${r.bs_id}`] = { store_id: 0, lines: [line] }
  return ctx.ok({ error: 0, msg: '', bs_id: r.bs_id })
}

/** Checkout terms of flow 8: the record's price reached, and the record still the member's to buy. */
export function bargainTerms(state: MallState, userId: number, bsId: number, lines: CartLine[]): { refused?: string } {
  const r = recordOf(state, bsId)
  // The same rules as in `buy` are applied again, because the activity may have ended or the
  // record been ordered in between.
  const why = buyRefusal(state, userId, r)
  if (why || !r) return { refused: why || '砍价记录不存在' }
  // Changes the given lines in place. A friend's cut made after `buy` therefore still counts: a
  // line written at 150.00 goes to 145.00 if 5.00 was cut meanwhile.
  for (const l of lines) l.goods_price = money(r.price)
  return {}
}

/** A placed bargain order: the record is bought (a second buy is refused) and the stock taken. */
export function bargainPlaced(state: MallState, _userId: number, bsId: number, lines: CartLine[]): void {
  const r = recordOf(state, bsId)
  const a = r && actOf(state, r.id)
  if (!r || !a) return
  // From here on `buyRefusal` and `cut` turn the record down, and `start` no longer sees it as
  // running.
  r.ordered = true
  // Takes the pieces of all the lines together and stops at zero: a stock of 5 with lines of 2 and
  // 1 becomes 2, and a stock of 1 becomes 0.
  a.stock = Math.max(0, a.stock - lines.reduce((n, l) => n + l.goods_number, 0))
}

export const bargainOps: Operation[] = [
  { method: 'GET', path: '/api/v4/bargain/detail', handler: detail },
  {
    method: 'POST',
    path: '/api/v4/bargain/property',
    // Shows the start price whatever the choice; only the stock and the label depend on it.
    // Refusals here are real failures, unlike those of the actions.
    handler: (ctx) => {
      const a = actOf(ctx.state, int(ctx.body.id))
      if (!a) return ctx.fail('砍价活动不存在')
      const spec = chosenSpec(a.attrs, ctx.body.attr_id)
      if (typeof spec === 'string') return ctx.fail(spec)
      const thumb = ctx.state.goods.find((g) => g.goods_id === a.goods_id)?.goods_thumb ?? ''
      return ctx.ok({ goods_price: money(a.start_price), goods_price_formated: `¥${money(a.start_price)}`, stock: stockOf(a, spec.ids), attr_name: spec.text, attr_img: thumb })
    },
  },
  { method: 'POST', path: '/api/v4/bargain/log', handler: start },
  { method: 'POST', path: '/api/v4/bargain/bid', handler: cut },
  { method: 'POST', path: '/api/v4/bargain/buy', handler: buy },
  {
    method: 'GET',
    path: '/api/v4/bargain/mylist',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // `filter` returns a new array, so sorting does not reorder the records in the state.
      // Records started in the same second are ordered by the higher number first.
      const mine = ctx.state.bargain.records.filter((r) => r.user_id === ctx.userId).sort((x, y) => y.add_time - x.add_time || y.bs_id - x.bs_id)
      return ctx.ok(
        paged(mine, ctx.query).map((r) => {
          // Relies on each record's activity still being in the list; a missing one would throw at
          // `a.goods_id`.
          const a = actOf(ctx.state, r.id) as BargainAct
          const g = ctx.state.goods.find((x) => x.goods_id === a.goods_id)
          return {
            id: a.id,
            bs_id: r.bs_id,
            goods_name: g?.goods_name ?? '',
            goods_thumb: g?.goods_thumb ?? '',
            final_price: money(r.price),
            target_price: money(a.floor),
            bargain_num: r.cuts.length,
            status: recordStatus(a, r),
          }
        }),
      )
    },
  },
]
