// Orders: list by tab, detail, the stage actions, buy again and the pickup code.
import type { GoodsCard, MallState, OrderLine, OrderRecord } from '../data/index.ts'
import { dateText, money } from '../data/members.ts'
import { goodsById, input, int, pageOf, yuan } from './member.ts'
import type { OpContext, Operation } from './types.ts'
import { putInCart } from './cart.ts'

/**
 * Keyed by the stage type itself, so a stage added to OrderRecord does not compile until it has a
 * label here.
 */
const STAGE_TEXT: Record<OrderRecord['stage'], string> = {
  unpaid: '待付款',
  unshipped: '待发货',
  shipped: '待收货',
  finished: '已完成',
  cancelled: '已取消',
}

/** Order list tabs by `status`: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 finished, 5 deleted. */
const TAB_STAGE: Record<number, OrderRecord['stage']> = { 1: 'unpaid', 2: 'unshipped', 3: 'shipped', 4: 'finished' }

/**
 * Prices go through Number before the arithmetic; goods_number is used as a number directly.
 */
const lineAmount = (l: OrderLine) => Number(l.goods_price) * l.goods_number
const goodsAmount = (o: OrderRecord) => o.goods.reduce((s, l) => s + lineAmount(l), 0)
/**
 * Goods 2 × 50 plus shipping 10 less discount 15 gives 95. A discount larger than goods plus
 * shipping gives 0, never a negative total.
 */
const totalAmount = (o: OrderRecord) => Math.max(0, goodsAmount(o) + Number(o.shipping_fee) - Number(o.discount))

/**
 * Works out the buttons a client may show from the order's current state on each call, so nothing
 * here has to be updated when a stage changes. The conditions for delay, order_del and is_restore
 * mirror the guards of the order actions below; change a guard and its flag together, or a button
 * will lead to a refusal.
 */
export function orderFlags(o: OrderRecord) {
  // handler is 1 while unpaid, 2 while shipped and 0 in every other stage. delay falls to 0 once
  // the one extension has been used. is_comment needs every line commented, and an order without
  // lines counts as commented because every() is true on an empty array.
  return {
    handler: o.stage === 'unpaid' ? 1 : o.stage === 'shipped' ? 2 : 0,
    online_pay: o.stage === 'unpaid' && o.pay_code !== 'balance' ? 1 : 0,
    failure: 0,
    delay: o.stage === 'shipped' && !o.delayed ? 1 : 0,
    order_del: !o.deleted && (o.stage === 'finished' || o.stage === 'cancelled') ? 1 : 0,
    is_restore: o.deleted ? 1 : 0,
    handler_return: ['unshipped', 'shipped', 'finished'].includes(o.stage) && !o.deleted && o.extension_code !== 'package_buy' ? 1 : 0,
    is_comment: o.goods.every((g) => g.commented) ? 1 : 0,
    shop_can_comment: o.shop_can_comment ?? 1,
  }
}

/**
 * Builds the row of the order list, which orderDetail also uses as its base. Lines are cut down to
 * the picked fields, and order_goods_num counts units rather than lines: lines of 2 and 3 pieces
 * give 5.
 */
function orderItem(o: OrderRecord) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: o.shop_name,
    add_time: dateText(o.add_time),
    team_id: o.team_id,
    extension_code: o.extension_code,
    is_store_order: o.is_store_order,
    orderzoom: o.orderzoom,
    order_goods: o.goods.map(({ rec_id, goods_id, goods_name, goods_thumb, goods_number, is_gift }) => ({ rec_id, goods_id, goods_name, goods_thumb, goods_number, is_gift })),
    order_goods_num: o.goods.reduce((s, l) => s + l.goods_number, 0),
    total_amount: money(totalAmount(o)),
    total_amount_formated: yuan(totalAmount(o)),
    order_status: STAGE_TEXT[o.stage],
    pay_code: o.pay_code,
    ...orderFlags(o),
  }
}

/**
 * Extends the list row with the delivery data, the full lines and the amounts. The amounts come
 * from the same helpers as total_amount, so the breakdown and the total agree.
 */
function orderDetail(state: MallState, o: OrderRecord) {
  // Finds the first refund of this order that covers the given line. Refunds with status 4 are
  // passed over, so a line whose only refund has that status reports ret_id 0, like a line that
  // was never returned.
  const returned = (rec: number) => state.refunds.find((r) => r.order_id === o.order_id && r.rec_ids.includes(rec) && r.status !== 4)
  return {
    ...orderItem(o),
    consignee: o.consignee,
    mobile: o.mobile,
    address: o.address,
    pay_name: o.pay_name,
    goods: o.goods.map((l) => ({
      ...l,
      goods_price_formated: yuan(l.goods_price),
      subtotal: yuan(lineAmount(l)),
      ret_id: returned(l.rec_id)?.ret_id ?? 0,
    })),
    goods_amount: money(goodsAmount(o)),
    goods_amount_formated: yuan(goodsAmount(o)),
    shipping_fee: o.shipping_fee,
    shipping_fee_formated: yuan(o.shipping_fee),
    discount: o.discount,
    discount_formated: yuan(o.discount),
  }
}

/** The member's order named by `order_id`, or the refusal. */
export function ownOrder(ctx: OpContext): OrderRecord | { refused: unknown } {
  // The refusal travels back wrapped in an object, and callers tell the two results apart with
  // `'refused' in o`. An OrderRecord must therefore never gain a field called refused.
  if (!ctx.userId) return { refused: ctx.needLogin() }
  const id = int(input(ctx).order_id)
  // The owner is part of the match, so another member's order gets the same answer as an id that
  // does not exist.
  const o = ctx.state.orders.find((x) => x.order_id === id && x.user_id === ctx.userId)
  return o ?? { refused: ctx.fail('订单不存在') }
}

/** An order operation allowed only in some stages. */
function orderAction(path: string, refusal: string, allowed: (o: OrderRecord) => boolean, act: (o: OrderRecord, ctx: OpContext) => unknown): Operation {
  // Runs the shared steps in a fixed order: login and ownership through ownOrder, then the stage
  // guard, then the action. An act callback can rely on the order being the member's own and in an
  // allowed stage, and only has to change it and answer.
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      return allowed(o) ? act(o, ctx) : ctx.fail(refusal)
    },
  }
}

const orders: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/order/list',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // A falsy result, NaN included, becomes tab 0.
      const tab = int(ctx.body.status) || 0
      // Tabs 0 and 5 have no stage, nor has an unknown number such as 7, which therefore lists
      // like tab 0.
      const stage = TAB_STAGE[tab]
      // filter returns a new array, so the sort, newest first, does not reorder the shared state.
      const list = ctx.state.orders
        // crowdfunding orders have a list of their own
        .filter((o) => o.user_id === ctx.userId && o.extension_code !== 'crowd_buy' && (tab === 5 ? o.deleted : !o.deleted && (!stage || o.stage === stage)))
        .sort((a, b) => b.add_time - a.add_time)
      // count is the size of the whole filtered list, not of the page, so a client can tell
      // whether more pages follow.
      return ctx.ok({ list: pageOf(list, ctx.body).map(orderItem), count: list.length })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/order/detail',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      return 'refused' in o ? o.refused : ctx.ok(orderDetail(ctx.state, o))
    },
  },
  orderAction('/api/v4/order/cancel', '该订单不能取消', (o) => o.stage === 'unpaid' && !o.deleted, (o, ctx) => {
    // No tab maps to the cancelled stage, so the order now shows only under tab 0, or under tab 5
    // once deleted.
    o.stage = 'cancelled'
    return ctx.ok(1)
  }),
  orderAction('/api/v4/order/confirm', '该订单不能确认收货', (o) => o.stage === 'shipped' && !o.deleted, (o, ctx) => {
    // Reaching finished is what opens the delete action and moves the order to tab 4.
    o.stage = 'finished'
    return ctx.ok(1)
  }),
  orderAction('/api/v4/order/delay', '该订单不能延迟收货', (o) => o.stage === 'shipped' && !o.deleted, (o, ctx) => {
    // A second request is answered inside a success with error 1, unlike a wrong stage, which
    // fails through the guard.
    if (o.delayed) return ctx.ok({ error: 1, msg: '该订单已延迟过收货' })
    o.delayed = true
    return ctx.ok({ error: 0, msg: '已延迟收货7天' })
  }),
  orderAction('/api/v4/order/delete', '该订单不能删除', (o) => !o.deleted && (o.stage === 'finished' || o.stage === 'cancelled'), (o, ctx) => {
    // Only a mark is set; the record stays in the state so that tab 5 can list it and restore can
    // bring it back.
    o.deleted = true
    return ctx.ok({ error: 0, msg: '订单已删除' })
  }),
  orderAction('/api/v4/order/restore', '该订单不在回收站中', (o) => o.deleted, (o, ctx) => {
    // Deleting left the stage alone, so a finished order returns straight to tab 4.
    o.deleted = false
    return ctx.ok({ error: 0, msg: '订单已还原' })
  }),
  {
    method: 'GET',
    path: '/api/v4/trade/buyagain',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      // gifts are not bought again; goods gone or out of stock are left out
      const bought = o.goods.filter((l) => !l.is_gift)
      // A line is left out whole when stock does not cover it: 5 ordered with 3 in stock adds
      // none, not 3.
      const missing = bought.filter((l) => !goodsById(ctx.state, l.goods_id) || (goodsById(ctx.state, l.goods_id) as GoodsCard).goods_number < l.goods_number)
      // The lengths also match when both are 0, so an order made up of gifts alone is refused here
      // too.
      if (missing.length === bought.length) return ctx.fail('商品已下架或库存不足')
      // The cast holds because lines without a card are already in missing. includes compares
      // object identity, which works since missing was filtered out of the same array.
      const lines = bought.filter((l) => !missing.includes(l)).map((l) => putInCart(ctx.state, ctx.userId, goodsById(ctx.state, l.goods_id) as GoodsCard, l.goods_number, l.goods_attr))
      return ctx.ok({ error: 0, msg: missing.length ? '部分商品库存不足，其余已加入购物车' : '已加入购物车', rec_ids: lines.map((l) => l.rec_id) })
    },
  },
  {
    method: 'GET',
    path: '/api/cgroup/order/userPostcode',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      // Both conditions are needed: a store order without a code is refused just like an ordinary
      // order.
      if (o.is_store_order !== 1 || !o.pickup_code) return ctx.fail('该订单没有提货码')
      return ctx.ok({ order_id: o.order_id, pick_code: o.pickup_code, qrcode: `${ctx.state.siteUrl}/images/qrcode/pickup-${o.order_id}.png` })
    },
  },
]

export const orderOps: Operation[] = orders
