// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from './data/index.ts'
import { type Answer, call } from './ops/opCall.ts'
import { isLoopback, payNotice as notice } from './payhook.ts'

/** The notice's answer, read loosely. */
const payNotice = (...a: Parameters<typeof notice>) => notice(...a) as Answer

describe('payment provider notice', () => {
  // Runs the whole path for both providers: list the cart, place the order, fetch the payment
  // text, then post it back as a notice. A fresh state per provider gives both an unpaid order.
  it('marks the order its alipay or wxpay order information names paid, once; the order list then shows it unshipped', () => {
    for (const provider of ['alipay', 'wxpay']) {
      const s = createState()
      const info = call(s, 1, 'POST', '/api/v4/trade/orderlist', { rec_type: 0 }).data
      const sn = call(s, 1, 'POST', '/api/v4/trade/done', {
        cart_value: info.isshipping_list,
        flow_type: 0,
        pay_id: 1,
        ru_id: info.goods_list.map((x: { ru_id: number }) => x.ru_id),
        shipping: info.goods_list.map((x: { shipping: { default_shipping: { shipping_id: number } } }) => x.shipping.default_shipping.shipping_id),
      }).data as string
      // The text is passed on untouched, so this also checks that payNotice can read what the
      // payment operation produces for that provider.
      const button = call(s, 1, 'GET', '/api/v4/payment/change_app_payment', { order_sn: sn, pay_code: provider }).data.button as string
      expect(call(s, 1, 'GET', '/api/v4/trade/doneinfo', { order_sn: sn }).data.pay_status).toBe(0)
      expect(payNotice(s, { provider, order_info: button }).data).toEqual({ code: 0, msg: '支付成功' })
      // The first notice moved the order out of the unpaid stage, so the second one is answered
      // without changing it.
      expect(payNotice(s, { provider, order_info: button }).data).toEqual({ code: 0, msg: '已支付' })
      expect(call(s, 1, 'GET', '/api/v4/trade/doneinfo', { order_sn: sn }).data).toMatchObject({ pay_status: 2, order_amount: '0.00' })
      const unshipped = call(s, 1, 'POST', '/api/v4/order/list', { status: 2, page: 1, size: 10 }).data.list as { order_sn: string }[]
      expect(unshipped.map((o) => o.order_sn), provider).toContain(sn)
      expect(call(s, 1, 'GET', '/api/v4/payment/change_app_payment', { order_sn: sn, pay_code: provider }).errors?.message).toBe('该订单无需支付')
    }
  })

  // "nope" lacks the CZ prefix and is sought among the orders, while CZ0 is sought among the
  // recharges. An unknown provider is refused before the number is looked at. "garbled" is neither
  // JSON nor a query with out_trade_no, and a missing order_info is read as an empty text.
  it.each([
    [{ provider: 'alipay', order_info: 'out_trade_no=nope' }, '订单不存在'],
    [{ provider: 'alipay', order_info: 'out_trade_no=CZ0' }, '充值单不存在'],
    [{ provider: 'paypal', order_info: 'out_trade_no=CZ0' }, '无法识别的支付通知'],
    [{ provider: 'wxpay', order_info: 'garbled' }, '无法识别的支付通知'],
    [{ provider: 'wxpay' }, '无法识别的支付通知'],
  ])('refuses a notice it cannot place: %j', (body, message) => {
    expect(payNotice(createState(), body).errors?.message).toBe(message)
  })

  // The ::ffff: forms are IPv4 addresses as a dual-stack socket reports them, so they are judged
  // by the IPv4 part. Without an address the answer is no.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('hears %s: %s', (address, heard) => {
    expect(isLoopback(address)).toBe(heard)
  })
})
