// Returns (after-sales) and order reviews.
import type { MallState, OrderLine, OrderRecord, RefundRecord } from '../data/index.ts'
import { dateText } from '../data/members.ts'
import { int, nowSeconds, pageOf, text, yuan } from './member.ts'
import { orderFlags, ownOrder } from './order.ts'
import type { OpContext, Operation } from './types.ts'

const RETURN_STATUS = ['申请中', '已同意', '已拒绝', '已完成', '已取消']
const RETURN_TYPES = ['退货退款', '仅退款', '换货', '维修']
const CAUSES = [
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '尺码/规格不合适' },
  { cause_id: 3, cause_name: '与描述不符' },
  { cause_id: 4, cause_name: '不想要了' },
]

function refundEntry(state: MallState, r: RefundRecord) {
  const o = state.orders.find((x) => x.order_id === r.order_id)
  const lines = o?.goods.filter((l) => r.rec_ids.includes(l.rec_id)) ?? []
  return {
    ret_id: r.ret_id,
    return_sn: r.return_sn,
    order_id: r.order_id,
    order_sn: r.order_sn,
    apply_time: dateText(r.add_time),
    return_type: r.return_type,
    return_type_name: RETURN_TYPES[r.return_type],
    return_status: r.status,
    return_status_name: RETURN_STATUS[r.status],
    refound_amount: yuan(r.refund_amount),
    goods: lines.map(({ rec_id, goods_id, goods_name, goods_thumb, goods_number, goods_attr }) => ({ rec_id, goods_id, goods_name, goods_thumb, goods_number, goods_attr })),
    can_cancel: r.status === 0 ? 1 : 0,
    can_activate: r.status === 4 ? 1 : 0,
  }
}

/** Finished-order lines of the member, for the review lists. */
function reviewLines(state: MallState, userId: number, orderId: number): { o: OrderRecord; l: OrderLine }[] {
  return state.orders
    .filter((o) => o.user_id === userId && o.stage === 'finished' && !o.deleted && (!orderId || o.order_id === orderId))
    .sort((a, b) => b.add_time - a.add_time)
    .flatMap((o) => o.goods.map((l) => ({ o, l })))
}

function ownLine(ctx: OpContext, recId: number): { o: OrderRecord; l: OrderLine } | null {
  for (const o of ctx.state.orders) {
    if (o.user_id !== ctx.userId) continue
    const l = o.goods.find((x) => x.rec_id === recId)
    if (l) return { o, l }
  }
  return null
}

const returns: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/refound',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const orderId = int(ctx.query.order_id) || 0
      const list = ctx.state.refunds
        .filter((r) => r.user_id === ctx.userId && (!orderId || r.order_id === orderId))
        .sort((a, b) => b.add_time - a.add_time)
      return ctx.ok(pageOf(list, ctx.query).map((r) => refundEntry(ctx.state, r)))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/returngoods',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      if (!orderFlags(o).handler_return) return ctx.fail('该订单不能申请售后')
      const taken = new Set(ctx.state.refunds.filter((r) => r.order_id === o.order_id && r.status !== 4).flatMap((r) => r.rec_ids))
      return ctx.ok({
        order_id: o.order_id,
        order_sn: o.order_sn,
        goods: o.goods.map((l) => ({ ...l, goods_price_formated: yuan(l.goods_price), is_refound: taken.has(l.rec_id) ? 1 : 0 })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/applyreturn',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const orderId = int(ctx.query.order_id)
      const recIds = text(ctx.query.rec_id).split(',').map((s) => int(s)).filter((n) => n > 0)
      const o = ctx.state.orders.find((x) => x.order_id === orderId && x.user_id === ctx.userId)
      if (!o) return ctx.fail('订单不存在')
      const lines = o.goods.filter((l) => recIds.includes(l.rec_id))
      if (!lines.length || lines.length !== recIds.length) return ctx.fail('请选择要退换的商品')
      return ctx.ok({
        consignee: { consignee: o.consignee, mobile: o.mobile, address: o.address },
        order: { order_id: o.order_id, order_sn: o.order_sn, shipping_status: o.stage === 'unshipped' ? 0 : 1, chargeoff_status: '0' },
        return_goods_num: lines.reduce((s, l) => s + l.goods_number, 0),
        goods_list: lines.map((l) => ({
          rec_id: l.rec_id,
          goods_id: l.goods_id,
          goods_img: l.goods_img,
          goods_name: l.goods_name,
          shop_price_formated: yuan(l.goods_price),
          goods_number: l.goods_number,
          goods_bonus: 0,
          formated_goods_bonus: yuan(0),
          attr_name: l.goods_attr,
          shop_name: o.shop_name,
        })),
        parent_cause: CAUSES,
        goods_cause: (o.stage === 'unshipped' ? [1] : [0, 1, 2, 3]).map((cause) => ({ cause, lang: RETURN_TYPES[cause] })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/returndetail',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = ctx.state.refunds.find((x) => x.ret_id === int(ctx.query.ret_id) && x.user_id === ctx.userId)
      if (!r) return ctx.fail('售后申请不存在')
      return ctx.ok({ ...refundEntry(ctx.state, r), return_brief: r.return_brief, return_cause: CAUSES.find((c) => c.cause_id === r.cause_id)?.cause_name ?? '' })
    },
  },
  {
    // sign 0: goods still to review; 1: reviewed
    method: 'POST',
    path: '/api/v4/comment/commentlist',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const reviewed = int(ctx.body.sign) === 1
      const list = reviewLines(ctx.state, ctx.userId, int(ctx.body.id) || 0)
        .filter(({ l }) => l.commented === reviewed)
        .map(({ o, l }) => ({ rec_id: l.rec_id, order_id: o.order_id, goods_id: l.goods_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, goods_price: yuan(l.goods_price), add_time: dateText(o.add_time) }))
      return ctx.ok(pageOf(list, ctx.body))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/comment/addcomment',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const found = ownLine(ctx, int(ctx.body.rec_id))
      if (!found) return ctx.fail('订单商品不存在')
      const { o, l } = found
      return ctx.ok({ goods_id: l.goods_id, order_id: o.order_id, rec_id: l.rec_id, goods_thumb: l.goods_thumb, goods_name: l.goods_name, shop_price: yuan(l.goods_price), goods_number: l.goods_number })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/comment/addgoodscomment',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const b = ctx.body
      const found = ownLine(ctx, int(b.rec_id))
      if (!found || found.o.order_id !== int(b.order_id) || found.l.goods_id !== int(b.id)) return ctx.ok({ error: 1, msg: '订单商品不存在' })
      const { o, l } = found
      if (o.stage !== 'finished') return ctx.ok({ error: 1, msg: '订单完成后才能评价' })
      if (l.commented) return ctx.ok({ error: 1, msg: '该商品已评价' })
      const rank = int(b.rank)
      if (!(rank >= 1 && rank <= 5)) return ctx.ok({ error: 1, msg: '请为商品打分' })
      const content = text(b.content)
      if (!content || content.length > 100) return ctx.ok({ error: 1, msg: '评价内容应为1-100个字' })
      const pic = Array.isArray(b.pic) ? b.pic.filter((p): p is string => typeof p === 'string').slice(0, 9) : []
      l.commented = true
      ctx.state.reviews.push({ comment_id: ctx.state.nextIds.review++, user_id: ctx.userId, goods_id: l.goods_id, order_id: o.order_id, rec_id: l.rec_id, rank, server: int(b.server) || 0, delivery: int(b.delivery) || 0, content, pic, add_time: nowSeconds() })
      return ctx.ok({ error: 0, msg: '评价成功' })
    },
  },
]

export const refundOps: Operation[] = returns
