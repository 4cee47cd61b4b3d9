// Auctions (data/auctions.ts): the list, a record with its latest bids and the other running
// auctions, the bid log, the bid (checked against the lowest next bid and the ceiling; a bid at
// the ceiling wins at once) and the winner's buy, which keeps the record of flow type 2
// (`promotionBuys[member]["2:<act_id>"]`) at the final price, once an order of it is not placed yet.
import type { Auction, MallState } from '../../data/index.ts'
import { int, userOf } from '../member.ts'
import type { OpContext, Operation } from '../types.ts'
import { buyLine, goodsFields, keepBuy, ordered, P, paged, yuan } from './records.ts'

const ACT_PROMISE = '<p style="color:#c00">本商品为正品保障，拍下后48小时内发货。</p><p>支持七天无理由退换。</p>'
const ACT_ENSURE = '<p>出价即视为同意拍卖规则；每次加价不低于加价幅度。</p><p style="font-weight:bold">到达封顶价即时成交。</p>'

/**
 * Relies on bids being kept newest first: each accepted bid is at least the lowest next bid, so
 * the first entry is also the highest.
 */
const current = (a: Auction) => a.bids[0]?.price ?? a.start_price
/**
 * With a start price of 100 and a step of 10, the first bid may be 100 itself and the next must
 * reach 110.
 */
const minNext = (a: Auction) => (a.bids.length ? current(a) + a.step : a.start_price)
/**
 * 0 before the start, 1 while running, 2 once over. The end second already counts as over, which
 * the closing of an auction in bid depends on.
 */
const stateOf = (a: Auction, now = P()) => (now < a.start ? 0 : now < a.end ? 1 : 2)
/**
 * Turns seconds into UTC text without the fraction; 0 becomes 1970-01-01 00:00:00.
 */
const clock = (s: number) => new Date(s * 1000).toISOString().replace('T', ' ').slice(0, 19)
const auctionOf = (state: MallState, id: number) => (id > 0 ? state.auctions.find((x) => x.act_id === id) : undefined)

/** A bidder's name with all but its first and last characters hidden. */
function masked(state: MallState, userId: number): string {
  const name = String(userOf(state, userId)?.user_name ?? `用户${userId}`)
  // tarvo_0004 becomes t***4. The number of stars is fixed, so the length of a longer name does
  // not show.
  return name.length <= 2 ? `${name[0]}*` : `${name[0]}***${name[name.length - 1]}`
}

function logOf(state: MallState, a: Auction) {
  return a.bids.map((b, i) => ({ bid_user: masked(state, b.user_id), bid_price: yuan(b.price), bid_time: clock(b.time), is_top: i === 0 ? 1 : 0 }))
}

/**
 * The short form for the list and for the other running auctions. Goods missing from the catalogue
 * leave the name and picture empty instead of dropping the card.
 */
function card(state: MallState, a: Auction) {
  const g = state.goods.find((x) => x.goods_id === a.goods_id)
  return { act_id: a.act_id, goods_name: g?.goods_name ?? '', goods_thumb: g?.goods_thumb ?? '', current_price: yuan(current(a)), bid_count: a.bids.length, end_time: a.end, is_end: stateOf(a) === 2 ? 1 : 0, current_time: P() }
}

function detail(ctx: OpContext) {
  const a = auctionOf(ctx.state, int(ctx.query.id))
  // Both the auction and its goods must exist; either one missing gives the same refusal.
  const fields = a && goodsFields(ctx.state, ctx.userId, a.goods_id)
  if (!a || !fields) return ctx.fail('拍卖活动不存在')
  const top = a.bids[0]
  // the member's collect mark comes with the auction, not with its goods
  const { is_collect, ...goods } = fields
  // is_winner needs the auction to be over, so the leading bidder still sees 0 while it runs. The
  // log holds the latest five bids; the log operation returns them all.
  return ctx.ok({
    auction_goods: goods,
    goods_img: fields.gallery_list,
    auction: {
      act_id: a.act_id,
      status_no: stateOf(a),
      startTime: a.start,
      endTime: a.end,
      current_time: P(),
      current_price_int: current(a),
      current_price: yuan(current(a)),
      min_price: minNext(a),
      amount: a.step,
      start_price: yuan(a.start_price),
      end_price: a.end_price,
      bid_count: a.bids.length,
      act_promise: ACT_PROMISE,
      act_ensure: ACT_ENSURE,
      is_collect,
      is_winner: stateOf(a) === 2 && top && ctx.userId === top.user_id ? 1 : 0,
    },
    auction_log: logOf(ctx.state, a).slice(0, 5),
    hot_goods: ctx.state.auctions.filter((x) => x.act_id !== a.act_id && stateOf(x) === 1).map((x) => card(ctx.state, x)),
  })
}

/**
 * Checks state, then price, then bidder, and writes only when all have passed. Apart from the
 * login, refusals are sent as a success carrying error 1.
 */
function bid(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (msg: string) => ctx.ok({ error: 1, msg })
  const a = auctionOf(ctx.state, int(ctx.body.id))
  if (!a) return refuse('拍卖活动不存在')
  const st = stateOf(a)
  if (st === 0) return refuse('拍卖尚未开始')
  if (st === 2) return refuse('拍卖已结束')
  const price = int(ctx.body.price_times)
  // Must come before the comparisons below: they are all false for NaN, which would otherwise get
  // through.
  if (!Number.isSafeInteger(price)) return refuse('出价须为整数')
  if (price < minNext(a)) return refuse(`出价不能低于¥${minNext(a)}`)
  // An end_price of 0 means there is no ceiling.
  if (a.end_price > 0 && price > a.end_price) return refuse(`出价不能高于封顶价¥${a.end_price}`)
  if (a.bids[0]?.user_id === ctx.userId) return refuse('您已是最高出价者')
  const now = P()
  // Added at the front, because current, logOf and buy all read the first entry as the top bid.
  a.bids.unshift({ user_id: ctx.userId, price, time: now })
  // With the end set to this second, stateOf gives 2 from now on: no further bid is taken and the
  // winner can buy.
  if (a.end_price > 0 && price === a.end_price) a.end = now
  return ctx.ok({ error: 0, msg: '出价成功' })
}

/**
 * Lets the top bidder buy once the auction is over. Here refusals sit one level deeper than in
 * bid, under data.
 */
function buy(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const refuse = (msg: string) => ctx.ok({ data: { error: 1, msg } })
  const a = auctionOf(ctx.state, int(ctx.body.id))
  if (!a) return refuse('拍卖活动不存在')
  if (stateOf(a) !== 2) return refuse('拍卖尚未结束')
  // An auction without bids is refused here too, since undefined never equals the member's id.
  if (a.bids[0]?.user_id !== ctx.userId) return refuse('您不是本次拍卖的成交者')
  if (ordered(ctx.state, ctx.userId, `2:${a.act_id}`) > 0) return refuse('该拍品已下单')
  // Bidding has ended by now, so current gives the final price; the quantity is always one and no
  // attributes are chosen.
  keepBuy(ctx.state, ctx.userId, `2:${a.act_id}`, buyLine(ctx.state, a.goods_id, 1, current(a), { ids: [], text: '' }, 'auction'))
  return ctx.ok({ data: { error: 0, msg: '', flow_type: 2, extension_id: a.act_id } })
}

export const auctionOps: Operation[] = [
  { method: 'GET', path: '/api/v4/auction/index', handler: (ctx) => ctx.ok(paged(ctx.state.auctions, ctx.query).map((a) => card(ctx.state, a))) },
  { method: 'GET', path: '/api/v4/auction/detail', handler: detail },
  {
    method: 'GET',
    path: '/api/v4/auction/log',
    handler: (ctx) => {
      const a = auctionOf(ctx.state, int(ctx.query.id))
      return a ? ctx.ok(logOf(ctx.state, a)) : ctx.fail('拍卖活动不存在')
    },
  },
  { method: 'POST', path: '/api/v4/auction/bid', handler: bid },
  { method: 'POST', path: '/api/v4/auction/buy', handler: buy },
]
