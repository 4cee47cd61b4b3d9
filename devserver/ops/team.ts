// Team buying (data/team.ts): the home, categories and goods pages, the detail with its open
// teams, the price of a choice, the buy that writes the member's record "7:<t_id>" for the
// checkout, a team's waiting record, the ranking by teams formed and the member's team orders. A
// team's members are its record's plus the members whose team order is paid; `surplus` 0 forms it;
// a waiting team past its end has failed; one without members yet (its opener has not paid) takes
// no joins. Refusals come inside a success (`error` 1, `msg`).
import type { CartLine, MallState, TeamGoods, TeamRecord } from '../data/index.ts'
import { teamSpecStock } from '../data/team.ts'
import { dateText } from '../data/members.ts'
import { int, userOf } from './member.ts'
import { buyLine, chosenSpec, goodsFields, money, P, paged } from './promotions/records.ts'
import type { OpContext, Operation } from './types.ts'

const teamGoods = (state: MallState, tId: number) => state.team.goods.find((g) => g.t_id === tId)

/** The members of a team: the record's, then those whose team order is paid. */
export function teamMembers(state: MallState, t: TeamRecord): number[] {
  // Paid orders are read live, so a payment changes the team without a write to its record. The
  // Set counts someone once who is both in the record and among the orders, and keeps the record's
  // members first.
  const paid = state.orders.filter((o) => o.team_id === t.team_id && o.extension_code === 'team_buy' && o.stage !== 'unpaid').map((o) => o.user_id)
  return [...new Set([...t.members, ...paid])]
}

/** 0 waiting, 1 formed, 2 failed (a waiting team whose time ran out fails). */
export function teamStatus(state: MallState, t: TeamRecord): { status: number; surplus: number } {
  const g = teamGoods(state, t.t_id)
  // With three needed and one member this gives 2; extra members cannot push it below 0. Callers
  // find the team's goods first, because without them the needed number would be 0 and the team
  // would count as formed.
  const surplus = Math.max(0, (g?.team_num ?? 0) - teamMembers(state, t).length)
  // Tested before the end time, so a full team stays formed after its end has passed.
  if (surplus === 0) return { status: 1, surplus }
  if (t.failed || t.end <= P()) {
    // Reading the status can change the state: the failure is stored on the record, so moving the
    // end later does not reopen a team that still lacks members.
    t.failed = true
    return { status: 2, surplus }
  }
  return { status: 0, surplus }
}

/**
 * Goods with attributes have their stock worked out for the chosen values; goods without them use
 * the one figure.
 */
const stockOf = (g: TeamGoods, ids: number[]) => (g.attrs.length ? teamSpecStock(g.stock, ids) : g.stock)
/**
 * Adds up the surcharges of the chosen values across all attributes. With no choice the sum is 0,
 * so the team price stands alone.
 */
const attrPrice = (g: TeamGoods, ids: number[]) => g.attrs.flatMap((a) => a.attr_key).filter((k) => ids.includes(k.goods_attr_id)).reduce((s, k) => s + k.attr_price, 0)

/**
 * When the catalogue has no such goods, the texts are empty and the shop price is ¥0.00, so a list
 * still renders.
 */
function card(state: MallState, g: TeamGoods) {
  const c = state.goods.find((x) => x.goods_id === g.goods_id)
  return { goods_id: g.goods_id, goods_thumb: c?.goods_thumb ?? '', goods_name: c?.goods_name ?? '', shop_price: `¥${c?.shop_price ?? '0.00'}`, team_num: g.team_num, team_price: `¥${money(g.team_price)}` }
}

/** Why the member cannot buy into `teamId` of `g` (0 opens one), or '' when the member can. */
export function teamRefusal(state: MallState, userId: number, g: TeamGoods, teamId: number, lines: Pick<CartLine, 'goods_number' | 'goods_attr_id'>[]): string {
  if (g.ended) return '该拼团活动已结束'
  // Each line is held against the stock of its own choice. This runs before the team is looked at,
  // so opening a new team is checked for stock too.
  if (lines.some((l) => l.goods_number > stockOf(g, l.goods_attr_id))) return '库存不足'
  if (!teamId) return ''
  // Both ids must match: a team of other goods is answered as not existing.
  const t = state.team.teams.find((x) => x.team_id === teamId && x.t_id === g.t_id)
  if (!t) return '该团不存在'
  const s = teamStatus(state, t)
  if (s.status === 1) return '该团已满员'
  if (s.status === 2) return '该团已结束'
  // The leader is tested apart from the members because an opener who has not paid is not a member
  // yet, and would otherwise be able to join their own team.
  if (t.leader === userId || teamMembers(state, t).includes(userId)) return '您已参加该团'
  return ''
}

function teamBuy(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (msg: string) => ctx.ok({ error: 1, msg })
  const g = teamGoods(ctx.state, int(ctx.body.t_id))
  // The goods id must belong to this t_id; either one alone is not enough.
  if (!g || g.goods_id !== int(ctx.body.goods_id)) return refuse('拼团商品不存在')
  const num = int(ctx.body.num)
  // Written as a negation so that NaN is refused as well.
  if (!(num > 0)) return refuse('购买数量有误')
  const spec = chosenSpec(g.attrs, ctx.body.attr_id)
  // chosenSpec answers with a text when the choice is bad, and that text is the message for the
  // member.
  if (typeof spec === 'string') return refuse(spec)
  const team_id = int(ctx.body.team_id)
  // The line is built first because teamRefusal reads its quantity and attribute ids. Nothing is
  // stored until the refusals are past.
  const line = buyLine(ctx.state, g.goods_id, num, g.team_price + attrPrice(g, spec.ids), spec, 'team_buy')
  const why = teamRefusal(ctx.state, ctx.userId, g, team_id, [line])
  if (why) return refuse(why)
  const mine = (ctx.state.promotionBuys[String(ctx.userId)] ??= {})
  // One record per team goods, so a new buy replaces the earlier one. Stock is not touched here;
  // that happens in teamPlaced.
  mine[`7:${g.t_id}`] = { store_id: 0, lines: [line], team_id }
  return ctx.ok({ error: 0, msg: '', rec_type: 7, t_id: g.t_id, team_id })
}

/** Checkout terms of flow 7: the team price again, and the team still open to the member. */
export function teamTerms(state: MallState, userId: number, tId: number, lines: CartLine[], teamId: number): { refused?: string } {
  const g = teamGoods(state, tId)
  if (!g) return { refused: '拼团商品不存在' }
  // Overwrites the price in the caller's own lines, so the checkout uses the current team price
  // plus surcharges, 499 + 20 giving 519.00, and not what was stored at the buy.
  for (const l of lines) l.goods_price = money(g.team_price + attrPrice(g, l.goods_attr_id))
  // Checked again because the team may have filled or run out, or the stock shrunk, since the buy.
  const why = teamRefusal(state, userId, g, teamId, lines)
  return why ? { refused: why } : {}
}

/** A placed team order: a new team led by the member (24 h), and the stock taken. */
export function teamPlaced(state: MallState, userId: number, tId: number, lines: CartLine[], teamId: number): void {
  const g = teamGoods(state, tId)
  if (!g) return
  // Takes the pieces of all lines from the goods' one stock figure: 10 with lines of 2 and 1
  // leaves 7. It stops at 0.
  g.stock = Math.max(0, g.stock - lines.reduce((n, l) => n + l.goods_number, 0))
  // An id already on record is a join, which adds nothing here: the member counts through the paid
  // order.
  if (teamId && !state.team.teams.some((t) => t.team_id === teamId)) {
    const now = P()
    // Members start empty, since the leader counts only once the order is paid. Validity is in
    // hours and the times are in seconds, so 24 adds 86400.
    state.team.teams.push({ team_id: teamId, t_id: tId, members: [], leader: userId, start: now, end: now + g.validity * 3600 })
  }
}

const picture = (state: MallState, id: number) => userOf(state, id)?.user_picture ?? ''

/** Teams formed by a team goods: those before the records, and the records' formed ones. */
const formedCount = (state: MallState, g: TeamGoods) => g.formed + state.team.teams.filter((t) => t.t_id === g.t_id && teamStatus(state, t).status === 1).length

/** Team order tabs by `status`: 1 waiting, 2 formed, 3 failed (the team's status + 1); 0 all. */
function teamOrders(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const tab = int(ctx.query.status)
  // The filter returns a new array, so the sort does not reorder state.orders.
  const rows = ctx.state.orders
    .filter((o) => o.user_id === ctx.userId && o.extension_code === 'team_buy' && !o.deleted)
    .sort((a, b) => b.add_time - a.add_time)
    .flatMap((o) => {
      const t = ctx.state.team.teams.find((x) => x.team_id === o.team_id)
      const g = t && teamGoods(ctx.state, t.t_id)
      // An order whose team or goods are gone is left out instead of failing the whole list;
      // flatMap lets one callback both drop and convert.
      if (!t || !g) return []
      const s = teamStatus(ctx.state, t)
      // Tabs are one ahead of the status: tab 2 keeps status 1. Tab 0 skips the test and shows
      // all.
      if (tab && s.status !== tab - 1) return []
      const line = o.goods[0]
      return [
        {
          order_id: o.order_id,
          order_sn: o.order_sn,
          add_time: dateText(o.add_time),
          team_id: t.team_id,
          user_id: t.leader ?? teamMembers(ctx.state, t)[0] ?? 0,
          goods_id: g.goods_id,
          goods_name: line?.goods_name ?? '',
          goods_thumb: line?.goods_thumb ?? '',
          goods_attr: line?.goods_attr ?? '',
          goods_number: line?.goods_number ?? 0,
          team_num: g.team_num,
          team_price: `¥${line?.goods_price ?? money(g.team_price)}`,
          status: s.status,
          surplus: s.surplus,
          pay_status: o.stage === 'unpaid' ? 0 : 2,
        },
      ]
    })
  // Paging comes after the tab filter, so dropped orders leave no gaps in a page.
  return ctx.ok(paged(rows, ctx.query))
}

export const teamOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/team/index',
    handler: (ctx) => {
      const pic = (n: string) => ({ pic: `${ctx.state.siteUrl}/images/team/${n}.jpg` })
      return ctx.ok({
        team_categories: ctx.state.team.categories.map((c) => ({ tc_id: c.tc_id, name: c.name })),
        banner: [pic('banner-1'), pic('banner-2')],
        banner_bottom: [pic('banner-bottom')],
        ad_hot_left: [pic('hot-left')],
        ad_hot_right: [pic('hot-right-1'), pic('hot-right-2')],
        ad_hot_bottom: [pic('hot-bottom-1'), pic('hot-bottom-2')],
        ad_best_left: [],
        ad_best_right: [],
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/team/cate',
    handler: (ctx) => {
      const c = ctx.state.team.categories.find((x) => x.tc_id === int(ctx.query.tc_id))
      if (!c) return ctx.fail('拼团分类不存在')
      return ctx.ok({ banner: c.banner, team_categories_child: c.children, ads_left: c.ads_left, ads_right: c.ads_right })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/team/goods',
    handler: (ctx) => {
      const tc = int(ctx.query.tc_id)
      // A tc_id of 0 lists every category. Ended goods are listed here too; the detail is where
      // they are turned away.
      return ctx.ok(paged(ctx.state.team.goods.filter((g) => !tc || g.tc_id === tc), ctx.query).map((g) => card(ctx.state, g)))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/team/detail',
    handler: (ctx) => {
      const goodsId = int(ctx.query.goods_id)
      const g = ctx.state.team.goods.find((x) => x.goods_id === goodsId)
      const fields = goodsFields(ctx.state, ctx.userId, goodsId)
      if (!g || !fields) return ctx.fail('拼团商品不存在')
      // A success with the usual containers left empty, so the page can read the same keys and
      // show the message.
      if (g.ended) return ctx.ok({ error: 1, msg: '该拼团活动已结束', goods_info: {}, goods_img: [], goods_properties: [], team_log: [] })
      const c = card(ctx.state, g)
      // Waiting alone is not enough: a team whose opener has not paid has no members and stays
      // hidden until the payment.
      const team_log = ctx.state.team.teams
        .filter((t) => t.t_id === g.t_id && teamStatus(ctx.state, t).status === 0 && teamMembers(ctx.state, t).length > 0)
        .map((t) => {
          const lead = userOf(ctx.state, t.leader ?? teamMembers(ctx.state, t)[0] ?? 0)
          // An empty nick_name falls through to the user name, which is why this uses || and not
          // ??.
          return { team_id: t.team_id, user_name: lead?.nick_name || lead?.user_name || '', user_picture: lead?.user_picture ?? '', surplus: teamStatus(ctx.state, t).surplus, end_time: t.end }
        })
      return ctx.ok({
        error: 0,
        current_time: P(),
        goods_info: { ...fields, id: g.t_id, goods_number: g.stock, cart_number: 0, shop_price: c.shop_price, team_price: c.team_price, team_num: g.team_num, desc_mobile: '' },
        goods_img: fields.gallery_list,
        goods_properties: g.attrs,
        team_log,
      })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/team/property',
    // Prices a choice without storing anything. A bad choice is a failed call here, while teamBuy
    // puts the same text inside a success.
    handler: (ctx) => {
      const g = ctx.state.team.goods.find((x) => x.goods_id === int(ctx.body.goods_id))
      if (!g) return ctx.fail('拼团商品不存在')
      const spec = chosenSpec(g.attrs, ctx.body.attr_id)
      if (typeof spec === 'string') return ctx.fail(spec)
      const price = g.team_price + attrPrice(g, spec.ids)
      return ctx.ok({ goods_price: money(price), goods_price_formated: `¥${money(price)}`, stock: stockOf(g, spec.ids), attr_name: spec.text, attr_img: '' })
    },
  },
  { method: 'POST', path: '/api/v4/team/buy', handler: teamBuy },
  {
    method: 'GET',
    path: '/api/v4/team/rank',
    handler: (ctx) => {
      const ranked = ctx.state.team.goods
        .filter((g) => !g.ended)
        .map((g) => ({ g, formed: formedCount(ctx.state, g) }))
        .sort((a, b) => b.formed - a.formed || a.g.t_id - b.g.t_id)
      return ctx.ok(paged(ranked, ctx.query).map(({ g, formed }) => ({ ...card(ctx.state, g), formed_num: formed })))
    },
  },
  { method: 'GET', path: '/api/v4/team/order', handler: teamOrders },
  {
    method: 'GET',
    path: '/api/v4/team/wait',
    handler: (ctx) => {
      const t = ctx.state.team.teams.find((x) => x.team_id === int(ctx.query.team_id))
      const g = t && teamGoods(ctx.state, t.t_id)
      if (!t || !g) return ctx.fail('该团不存在')
      const members = teamMembers(ctx.state, t)
      const s = teamStatus(ctx.state, t)
      const c = card(ctx.state, g)
      // The leader, or the first member when the record names none. With neither, the id is 0.
      const lead = t.leader ?? members[0] ?? 0
      // An end time is sent only while the team waits. The bar is a rounded percentage capped at
      // 100: one of three gives 33, and four of three still gives 100.
      return ctx.ok({
        current_time: P(),
        teamUser: members.map((id) => ({ user_id: id, user_picture: picture(ctx.state, id) })),
        team_info: {
          status: s.status,
          surplus: s.surplus,
          end_time: s.status === 0 ? t.end : '',
          bar: Math.round((Math.min(members.length, g.team_num) / g.team_num) * 100),
          user_picture: picture(ctx.state, lead),
          user_id: lead,
          team_desc: `${g.team_num}人成团，拼团价${c.team_price}`,
          goods_id: g.goods_id,
          goods_thumb: c.goods_thumb,
          goods_name: c.goods_name,
          team_num: g.team_num,
          team_price: c.team_price,
        },
      })
    },
  },
]
