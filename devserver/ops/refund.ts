// Returns (after-sales) and order reviews.
import type { MallState, OrderLine, OrderRecord, RefundRecord } from '../data/index.ts'
import { dateText } from '../data/members.ts'
import { int, memberOf, nowSeconds, pageOf, regionName, text, yuan } from './member.ts'
import { orderFlags, ownOrder } from './order.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Serves a member's after-sales returns and the reviews of bought goods from the shared state. A
 * return starts at status 0 and stage 5 in submitReturn; the member can then cancel it, reactivate
 * it, enter the parcel sent back and confirm receipt, each allowed only in certain states. The
 * handlers read the shop's agreement and stage 3 but do not grant them. Three fields track a
 * return separately: status for its overall state, return_status for the progress text and stage
 * for the detail page. Reviews work on order lines, whose commented flag moves them between the
 * two review lists.
 */
const RETURN_STATUS = ['申请中', '已同意', '已拒绝', '已完成', '已取消']
/**
 * Indexed by return_type: 0 exchange, 1 return with refund, 2 repair, 3 refund only. The order
 * matters, because the numbers are stored in returns and tested directly in the handlers.
 */
const RETURN_TYPES = ['换货', '退货退款', '维修', '仅退款']
/** the return's progress text by `return_status` */
const PROGRESS = ['待处理', '商家已收到退回商品', '换出商品已寄出', '已完成', '已完成', '', '商家已拒绝']
/**
 * The application page offers these, submitReturn accepts only their ids, and the detail looks the
 * stored id up again. Removing an entry would leave existing returns with that id showing an empty
 * reason.
 */
const CAUSES = [
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '尺码/规格不合适' },
  { cause_id: 3, cause_name: '与描述不符' },
  { cause_id: 4, cause_name: '不想要了' },
]

/**
 * Cancelling leaves return_status as it was, so status 4 has to be tested first. The || also turns
 * the empty text at index 5 into the first entry, which ?? would not.
 */
const progressText = (r: RefundRecord): string => (r.status === 4 ? '已取消' : PROGRESS[r.return_status] || PROGRESS[0])
/**
 * Until money is paid back, only types 1 and 3 read as not yet refunded; exchanges and repairs
 * need no refund.
 */
const refundText = (r: RefundRecord): string => (r.refound_status === 1 ? '已退款' : r.return_type === 1 || r.return_type === 3 ? '未退款' : '无需退款')
/** a live return may be cancelled until the member has sent a parcel back */
const mayCancel = (r: RefundRecord): boolean => (r.status === 0 || r.status === 1) && !r.back && r.stage !== 3
/**
 * A refused return (status 2) cannot be reactivated, but its lines are free for a new application.
 */
const mayActivate = (r: RefundRecord): boolean => r.status === 4

/**
 * Builds one list row. Its return_status field carries r.status, whereas refundDetail sends
 * r.return_status under the same name, so the two answers must not be read alike. If the order is
 * gone, the goods list is empty.
 */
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
    return_status1: progressText(r),
    refound_status1: refundText(r),
    refound_amount: yuan(r.refund_amount),
    goods: lines.map(({ rec_id, goods_id, goods_name, goods_thumb, goods_number, goods_attr }) => ({ rec_id, goods_id, goods_name, goods_thumb, goods_number, goods_attr })),
    can_cancel: mayCancel(r) ? 1 : 0,
    can_activate: mayActivate(r) ? 1 : 0,
  }
}

/**
 * Builds the detail page's answer. Here return_status is the progress number and status is the
 * stage, unlike in the list row. Goods fields come from the first returned line in the order, with
 * empty or zero values if none is found.
 */
function refundDetail(state: MallState, r: RefundRecord) {
  const o = state.orders.find((x) => x.order_id === r.order_id)
  const l = o?.goods.find((x) => r.rec_ids.includes(x.rec_id))
  // Until an actual amount is set, its 0 falls through to the requested one: with refund_amount
  // '179.00' and actual_return 0 the amount due is 179, while formated_actual_return still shows
  // 0.
  const should = r.actual_return || Number(r.refund_amount)
  return {
    ret_id: r.ret_id,
    order_id: r.order_id,
    order_sn: r.order_sn,
    return_sn: r.return_sn,
    apply_time: dateText(r.add_time),
    goods_thumb: l?.goods_thumb ?? '',
    goods_name: l?.goods_name ?? '',
    goods_price: yuan(l?.goods_price ?? 0),
    return_number: r.return_number,
    get_order_return: l?.goods_attr ? { attr_val: l.goods_attr } : null,
    return_type: r.return_type,
    return_status1: progressText(r),
    refound_status1: refundText(r),
    return_status: r.return_status,
    action_note: r.action_note,
    return_cause: CAUSES.find((c) => c.cause_id === r.cause_id)?.cause_name ?? '',
    return_brief: r.return_brief,
    refound_status: r.refound_status,
    return_shipping_fee: r.return_shipping_fee,
    formated_return_shipping_fee: yuan(r.return_shipping_fee),
    goods_coupons: r.goods_coupons,
    formated_goods_coupons: yuan(r.goods_coupons),
    goods_bonus: r.goods_bonus,
    formated_goods_bonus: yuan(r.goods_bonus),
    actual_return: r.actual_return,
    formated_actual_return: yuan(r.actual_return),
    formated_should_return: yuan(should),
    img_list: r.images.map((img_file) => ({ img_file })),
    addressee: r.addressee,
    phone: r.phone,
    address_detail: r.address_detail,
    agree_apply: r.agree_apply,
    back_shipp_shipping: r.back?.name ?? '',
    back_invoice_no: r.back?.sn ?? '',
    out_shipp_shipping: r.out?.name ?? '',
    out_invoice_no: r.out?.sn ?? '',
    status: r.stage,
    shipping_list: state.shippings.map((s) => ({ shipping_id: s.shipping_id, shipping_name: s.shipping_name })),
  }
}

/** The member's own return named by `ret_id`, or null. */
const ownReturn = (ctx: OpContext): RefundRecord | null =>
  ctx.state.refunds.find((x) => x.ret_id === int(ctx.body.ret_id) && x.user_id === ctx.userId) ?? null

/**
 * Success (0) and refusal (1) both go out through ctx.ok, so a client has to look at code and not
 * only at the answer's status.
 */
const code = (ctx: OpContext, c: 0 | 1, msg: string) => ctx.ok({ code: c, msg })

/** Order lines already in a live (not cancelled) return. */
const takenLines = (state: MallState, orderId: number): Set<number> =>
  new Set(state.refunds.filter((r) => r.order_id === orderId && r.status !== 4 && r.status !== 2).flatMap((r) => r.rec_ids))

/** Finished-order lines of the member, for the review lists. */
function reviewLines(state: MallState, userId: number, orderId: number): { o: OrderRecord; l: OrderLine }[] {
  // An orderId of 0 switches the order filter off. The filter also makes a new array, so the sort
  // does not reorder state.orders.
  return state.orders
    .filter((o) => o.user_id === userId && o.stage === 'finished' && !o.deleted && o.extension_code !== 'crowd_buy' && (!orderId || o.order_id === orderId))
    .sort((a, b) => b.add_time - a.add_time)
    .flatMap((o) => o.goods.map((l) => ({ o, l })))
}

/**
 * Finds the member's order line by rec_id, whatever the order's stage, so a caller that needs a
 * finished order has to test that itself.
 */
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
      // A missing order id ends up as 0, which lists the returns of all the member's orders.
      const orderId = int(ctx.query.order_id) || 0
      const list = ctx.state.refunds
        .filter((r) => r.user_id === ctx.userId && (!orderId || r.order_id === orderId))
        .sort((a, b) => b.add_time - a.add_time)
      // The page is cut before the rows are built, so the orders are searched only for the returns
      // shown.
      return ctx.ok(pageOf(list, ctx.query).map((r) => refundEntry(ctx.state, r)))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/returngoods',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      // ownOrder gives either the order or an object whose refused field is a ready answer to pass
      // on.
      if ('refused' in o) return o.refused
      if (!orderFlags(o).handler_return) return ctx.fail('该订单不能申请售后')
      const taken = takenLines(ctx.state, o.order_id)
      // Lines already in a return stay in the list and are marked with is_refound. A refused or
      // cancelled return does not hold its lines, but a finished one still does.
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
      // The counts must agree, so one unknown id refuses the whole request. A repeated id does
      // too: '7,7' gives two ids but one line.
      if (!lines.length || lines.length !== recIds.length) return ctx.fail('请选择要退换的商品')
      // An unshipped order is offered only type 3, refund only, since there is nothing to send
      // back. submitReturn applies the same choice again, so the two lists must change together.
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
        goods_cause: (o.stage === 'unshipped' ? [3] : [0, 1, 2, 3]).map((cause) => ({ cause, lang: RETURN_TYPES[cause] })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/returndetail',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // This is a GET, so the id comes from the query; ownReturn reads it from the body and would
      // not fit here.
      const r = ctx.state.refunds.find((x) => x.ret_id === int(ctx.query.ret_id) && x.user_id === ctx.userId)
      if (!r) return ctx.fail('售后申请不存在')
      return ctx.ok(refundDetail(ctx.state, r))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/refound/active_return_order',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = ownReturn(ctx)
      if (!r) return code(ctx, 1, '售后申请不存在')
      if (!mayActivate(r)) return code(ctx, 1, '只有已取消的申请可以重新激活')
      const taken = takenLines(ctx.state, r.order_id)
      // While this return was cancelled its lines were free, so a newer application may hold them
      // now. The return does not block itself, because takenLines skips status 4.
      if (r.rec_ids.some((id) => taken.has(id))) return code(ctx, 1, '该商品已有进行中的售后申请')
      // Puts the return back to the values a new application starts with, so the shop has to agree
      // again.
      Object.assign(r, { status: 0, stage: 5, agree_apply: 0, return_status: 0 })
      return code(ctx, 0, '申请已重新激活')
    },
  },
  {
    method: 'POST',
    path: '/api/v4/refound/cancel',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = ownReturn(ctx)
      if (!r) return code(ctx, 1, '售后申请不存在')
      if (!mayCancel(r)) return code(ctx, 1, '当前状态不能取消申请')
      // The record stays in the list with status 4, which frees its lines and makes it the only
      // kind that can be reactivated.
      Object.assign(r, { status: 4, stage: 0 })
      return code(ctx, 0, '申请已取消')
    },
  },
  {
    method: 'POST',
    path: '/api/v4/refound/edit_express',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = ownReturn(ctx)
      // The order id must match as well, so a return id paired with another order is treated as
      // not found.
      if (!r || r.order_id !== int(ctx.body.order_id)) return code(ctx, 1, '售后申请不存在')
      // A parcel is expected only after the shop has agreed, and not for type 3, where no goods go
      // back.
      if (r.agree_apply !== 1 || r.return_type === 3 || r.status !== 1) return code(ctx, 1, '商家同意后才能填写快递信息')
      if (r.back) return code(ctx, 1, '已填写过快递信息')
      const id = int(ctx.body.shipping_id)
      const listed = ctx.state.shippings.find((s) => s.shipping_id === id)
      // A listed carrier uses its own name and ignores the typed one. Id 999 takes the typed name,
      // and any other unlisted id gives an empty name, which is refused below.
      const name = listed ? listed.shipping_name : id === 999 ? text(ctx.body.express_name) : ''
      if (!name) return code(ctx, 1, '请选择快递公司')
      const sn = text(ctx.body.express_sn)
      // Accepts 6 to 30 letters, digits or hyphens; 'SF12345678' with 10 characters passes,
      // 'SF123' with 5 does not.
      if (!/^[A-Za-z0-9-]{6,30}$/.test(sn)) return code(ctx, 1, '快递单号格式不正确')
      // Once back is set, mayCancel refuses this return and a second entry is turned away above.
      r.back = { shipping_id: id, name: name.slice(0, 30), sn }
      return code(ctx, 0, '快递信息已提交')
    },
  },
  {
    method: 'POST',
    path: '/api/v4/refound/affirm_receive',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = ownReturn(ctx)
      if (!r) return code(ctx, 1, '售后申请不存在')
      if (r.stage !== 3) return code(ctx, 1, '商家尚未寄出商品')
      // All three fields move together: status 3 and return_status 4 both read as finished, and
      // leaving stage 3 stops a second confirmation.
      Object.assign(r, { stage: 4, status: 3, return_status: 4 })
      return code(ctx, 0, '已确认收货')
    },
  },
  {
    method: 'POST',
    path: '/api/v4/refound/submit_return',
    handler: (ctx) => submitReturn(ctx),
  },
  {
    // sign 0: goods still to review; 1: reviewed
    method: 'POST',
    path: '/api/v4/comment/commentlist',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // Any sign other than 1 means goods still to review. The filter compares strictly, so
      // commented has to be a real boolean to match either list.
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
    // Supplies the goods shown on the review form. Whether the line may be reviewed is decided
    // when the review is sent.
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
      // All three ids must point to the same line. Here b.id is the goods id, while commentlist
      // uses the body's id for the order.
      if (!found || found.o.order_id !== int(b.order_id) || found.l.goods_id !== int(b.id)) return ctx.ok({ error: 1, msg: '订单商品不存在' })
      const { o, l } = found
      if (o.stage !== 'finished') return ctx.ok({ error: 1, msg: '订单完成后才能评价' })
      if (l.commented) return ctx.ok({ error: 1, msg: '该商品已评价' })
      const rank = int(b.rank)
      // Written as a negated range so that NaN is refused too; rank < 1 || rank > 5 would let it
      // through.
      if (!(rank >= 1 && rank <= 5)) return ctx.ok({ error: 1, msg: '请为商品打分' })
      const content = text(b.content)
      if (!content || content.length > 100) return ctx.ok({ error: 1, msg: '评价内容应为1-100个字' })
      // Entries that are not strings are dropped before the cut, so they do not use up any of the
      // nine places.
      const pic = Array.isArray(b.pic) ? b.pic.filter((p): p is string => typeof p === 'string').slice(0, 9) : []
      // Set only after every check has passed, so a refused review leaves the line open for
      // another try. From here on the line appears under sign 1.
      l.commented = true
      ctx.state.reviews.push({ comment_id: ctx.state.nextIds.review++, user_id: ctx.userId, goods_id: l.goods_id, order_id: o.order_id, rec_id: l.rec_id, rank, server: int(b.server) || 0, delivery: int(b.delivery) || 0, content, pic, add_time: nowSeconds() })
      return ctx.ok({ error: 0, msg: '评价成功' })
    },
  },
]

/**
 * Checks an application step by step and changes the state only at the end, so a refusal leaves no
 * trace. The checks run from the lines and their order to type, reason, text, quantity, address
 * and images, and the first failure decides the message the member sees.
 */
function submitReturn(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const b = ctx.body
  // Unlike applyreturn, which skips bad ids, one id that is not above 0 refuses the whole
  // application. An empty rec_id still splits into one entry, which the same test catches.
  const recIds = text(b.rec_id).split(',').map((x) => int(x))
  if (!recIds.length || recIds.some((n) => !(n > 0))) return code(ctx, 1, '请选择要退换的商品')
  // Every chosen line has to sit in one single order of the member; lines from two orders match
  // none and are refused.
  const o = ctx.state.orders.find((x) => x.user_id === ctx.userId && !x.deleted && recIds.every((id) => x.goods.some((l) => l.rec_id === id)))
  if (!o || !orderFlags(o).handler_return) return code(ctx, 1, '该订单不能申请售后')
  const taken = takenLines(ctx.state, o.order_id)
  if (recIds.some((id) => taken.has(id))) return code(ctx, 1, '该商品已有进行中的售后申请')
  const type = int(b.return_type)
  const offered = o.stage === 'unshipped' ? [3] : [0, 1, 2, 3]
  // The type must arrive as a number: '1' is refused even though int could read it. An unshipped
  // order again allows only type 3.
  if (typeof b.return_type !== 'number' || !offered.includes(type)) return code(ctx, 1, '请选择服务类型')
  // Compared as text, so '2' finds the second reason and the number 2 finds none.
  const cause = CAUSES.find((c) => String(c.cause_id) === b.last_option)
  if (!cause) return code(ctx, 1, '请选择退换货原因')
  const brief = text(b.return_brief)
  if (!brief) return code(ctx, 1, '请填写问题描述')
  const lines = o.goods.filter((l) => recIds.includes(l.rec_id))
  // The upper bound is the pieces of all chosen lines together: lines of 2 and 3 pieces allow a
  // return_number from 1 to 5.
  const most = lines.reduce((n, l) => n + l.goods_number, 0)
  const number = int(b.return_number)
  if (!(number >= 1 && number <= most)) return code(ctx, 1, '退换数量不正确')
  // Exchange and repair send goods back to the member, so only types 0 and 2 need an address from
  // the form.
  const needsAddress = type === 0 || type === 2
  const addressee = text(b.addressee)
  const region = [int(b.province_region_id), int(b.city_region_id), int(b.district_region_id)]
  if (needsAddress) {
    if (!addressee) return code(ctx, 1, '请填写联系人')
    // Province, city and district must each have an id above 0 and a known name, because the names
    // make up the stored address.
    if (!region.every((id) => id > 0 && regionName(ctx.state, id))) return code(ctx, 1, '请选择所在地区')
  }
  const images = Array.isArray(b.return_images) ? b.return_images.filter((p): p is string => typeof p === 'string').slice(0, 5) : []
  const mine = memberOf(ctx.state, ctx.userId).materials
  // Each image must already be among the member's own materials, so a path from elsewhere refuses
  // the application.
  if (images.some((p) => !mine.includes(p))) return code(ctx, 1, '图片未上传')
  // Taken after the last check, so refused applications use up no number.
  const ret_id = ctx.state.nextIds.refund++
  const amount = lines.reduce((n, l) => n + Number(l.goods_price) * l.goods_number, 0)
  const street = int(b.street)
  // The return number joins R, the first 8 characters of the order number and the id padded to 6
  // digits: 12345678… with id 431 gives R12345678000431. For types 1 and 3 the contact and address
  // are copied from the order. A street of 0 is left out of the joined address.
  ctx.state.refunds.push({
    ret_id,
    return_sn: `R${o.order_sn.slice(0, 8)}${String(ret_id).padStart(6, '0')}`,
    user_id: ctx.userId,
    order_id: o.order_id,
    order_sn: o.order_sn,
    rec_ids: recIds,
    return_type: type as RefundRecord['return_type'],
    cause_id: cause.cause_id,
    return_brief: brief.slice(0, 200),
    status: 0,
    add_time: nowSeconds(),
    refund_amount: amount.toFixed(2),
    stage: 5,
    agree_apply: 0,
    return_status: 0,
    refound_status: 0,
    action_note: '',
    return_number: number,
    return_shipping_fee: 0,
    goods_coupons: 0,
    goods_bonus: 0,
    actual_return: 0,
    images,
    addressee: needsAddress ? addressee : o.consignee,
    phone: needsAddress ? text(b.mobile) : o.mobile,
    address_detail: needsAddress
      ? [...region, street].filter((id) => id > 0).map((id) => regionName(ctx.state, id)).concat(text(b.return_address)).join(' ')
      : o.address,
    back: null,
    out: null,
  })
  return code(ctx, 0, '申请已提交，请等待商家审核')
}

export const refundOps: Operation[] = returns
