// After the order: the order-done record the cashier shows (`trade/doneinfo`) and the order
// information text of an app payment provider (`payment/change_app_payment`).
import type { OrderRecord } from '../../data/index.ts'
import { money } from '../../data/members.ts'
import { nowSeconds, text, yuan } from '../member.ts'
import type { OpContext, Operation } from '../types.ts'
import { num } from './lines.ts'

/** The member's order by number. */
const orderBySn = (ctx: OpContext): OrderRecord | undefined => {
  const sn = text(ctx.query.order_sn)
  // Another member's order and a deleted one come out undefined, just like an unknown number, so
  // the caller gives one refusal for all of them.
  return sn ? ctx.state.orders.find((o) => o.order_sn === sn && o.user_id === ctx.userId && !o.deleted) : undefined
}

/**
 * A recorded `order_amount` wins, even when it is zero. Without one, an unpaid order owes its
 * computed total and an order at any other stage owes nothing.
 */
const amountLeft = (o: OrderRecord): number => (o.order_amount !== undefined ? num(o.order_amount) : o.stage === 'unpaid' ? orderTotal(o) : 0)
/**
 * Two pieces at 30 with shipping 10 and discount 5 make 65. A discount above the rest gives 0, not
 * a negative amount.
 */
const orderTotal = (o: OrderRecord): number => Math.max(0, o.goods.reduce((s, l) => s + num(l.goods_price) * l.goods_number, 0) + num(o.shipping_fee) - num(o.discount))

const PROVIDERS = ['alipay', 'wxpay'] as const

/** The order information text a provider's app payment takes. */
function providerOrderInfo(provider: (typeof PROVIDERS)[number], o: OrderRecord, amount: number): string {
  // Order 57 with a number ending in 050057 gives 57050057; the same order yields the same text
  // each time.
  const nonce = `${o.order_id}${o.order_sn.slice(-6)}`
  if (provider === 'alipay') {
    // The JSON holds quotes and braces, so it is percent-encoded before it joins the other
    // parameters of the query text.
    const biz = JSON.stringify({ out_trade_no: o.order_sn, total_amount: money(amount), subject: 'Tarvo商城订单', product_code: 'QUICK_MSECURITY_PAY' })
    return `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=stand-in-${nonce}`
  }
  // This provider takes a JSON text instead of query parameters, with the time in seconds sent as
  // a string.
  return JSON.stringify({ appid: 'wx0000000000000001', partnerid: '1600000001', prepayid: `wx${nonce}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(nowSeconds()), sign: `stand-in-${nonce}` })
}

/** A GET operation on the member's order named by `order_sn`. */
function orderOp(path: string, answer: (ctx: OpContext, o: OrderRecord) => unknown): Operation {
  return {
    method: 'GET',
    path,
    handler: (ctx) => {
      // The login check comes first because `orderBySn` matches orders against `ctx.userId`.
      if (!ctx.userId) return ctx.needLogin()
      const o = orderBySn(ctx)
      if (!o) return ctx.fail('订单不存在')
      return answer(ctx, o)
    },
  }
}

export const paymentOps: Operation[] = [
  orderOp('/api/v4/trade/doneinfo', (ctx, o) => {
    const left = amountLeft(o)
    // `pay_status` is 2 only when nothing is left to pay and the order is not cash on delivery; a
    // `cod` order stays at 0.
    return ctx.ok({
      order_id: o.order_id,
      order_sn: o.order_sn,
      pay_code: o.pay_code,
      pay_name: o.pay_name,
      order_amount: money(left),
      order_amount_format: yuan(left),
      pay_status: left === 0 && o.pay_code !== 'cod' ? 2 : 0,
      extension_code: o.extension_code,
      team_id: o.team_id,
    })
  }),
  orderOp('/api/v4/payment/change_app_payment', (ctx, o) => {
    const provider = PROVIDERS.find((p) => p === text(ctx.query.pay_code))
    if (!provider) return ctx.fail('不支持该支付方式')
    const left = amountLeft(o)
    // Both tests are needed: a cash on delivery order still has an amount left but is placed as
    // unshipped, so it must not reach a provider.
    if (o.stage !== 'unpaid' || left <= 0) return ctx.fail('该订单无需支付')
    return ctx.ok({ button: providerOrderInfo(provider, o, left), pay_code: provider })
  }),
]
