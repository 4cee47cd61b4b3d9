// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in answers are read loosely */
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../../data/index.ts'
import { call, orderBody } from '../opCall.ts'

/**
 * Posts an order list request as member 1 unless another user is given. The caller's args are
 * spread last, so a test names just the fields that differ from a plain cart checkout. The
 * envelope is dropped and its data returned, which is why the tests read error and total directly.
 */
const load = (s: MallState, args: Record<string, unknown> = {}, user = 1) => call(s, user, 'POST', '/api/v4/trade/orderlist', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0, ...args }).data

/** The order record a checkout would send for `info` with the default shippings. */
function orderOf(info: any, extra: Record<string, unknown> = {}) {
  // The goods_amount of 0.01 is deliberately unlike the real total, so a test that finds the right
  // order amount shows that the sent figure was not used. A flow_type of 7 gets t_id 1, and extra
  // is spread last so it can replace these defaults.
  return orderBody(info, { t_id: info.flow_type === 7 ? 1 : 0, team_id: 0, store_id: 0, goods_amount: 0.01, rel_name: '', id_num: '', ...extra })
}

describe('checkout record', () => {
  it('prices the checked cart lines of two or more shops with the member own address and lists', () => {
    const s = createState()
    const info = load(s)
    expect(info.error).toBe('')
    expect(info.goods_list.map((g: any) => g.ru_id)).toEqual([0, 3, 7])
    expect(info.goods_list.flatMap((g: any) => g.goods.map((l: any) => l.rec_id))).toEqual([5001, 5002, 5003, 5005])
    expect(info.total.goods_price).toBe('1035.90')
    // shop 3's 满399减30 is reached by its checked line, as the cart counts it
    expect([info.total.favourable_money, info.total.amount]).toEqual(['30.00', '1005.90'])
    expect(info.consignee.address_id).toBe(1)
    expect(info.coupons_list.some((c: any) => c.cou_type === 5)).toBe(true)
    expect(info.use_paypwd).toBe(1)
    expect(info.use_membership_card).toBe(1)
    expect(info.noshipping_list).toEqual([])
  })

  it('answers address, excess, an empty list, undeliverable lines, cross-border and pickup as such', () => {
    const s = createState()
    expect(load(s, { rec_type: 1, type_id: 5 })).toEqual([])
    s.members[1].checkout_address_id = 3
    const zj = load(s)
    expect(zj.noshipping_list.map((l: any) => l.rec_id)).toEqual([5005])
    expect(zj.goods_list[2].shipping).toEqual({})
    s.members[1].addresses = []
    expect(load(s).error).toBe('address')
    // The address book is still empty at this point, yet a pickup from store 1 passes, because it
    // needs no delivery address.
    expect(load(s, { rec_type: 12, store_id: 1 }).error).toBe('')
    s.carts['1'][0].groups[0].lines[0].goods_number = 9999
    expect(load(createState(), { rec_type: 10 }).cross_border).toBe(true)
    const s2 = createState()
    // A second state is used because s has lost its addresses, and this case wants the stock
    // refusal without an address refusal mixed in.
    s2.carts['1'][0].groups[0].lines[0].goods_number = 9999
    expect(load(s2)).toMatchObject({ error: 'excess' })
    expect(load(s2).msg).toMatch(/库存不足/)
  })

  it('option changes keep the other choices the sent totals carry and validate each one', () => {
    const s = createState()
    const info = load(s)
    const withBonus = call(s, 1, 'POST', '/api/v4/trade/changebon', { bonus_id: 200, total: info.total }).data
    expect(withBonus.bonus_money).toBe('15.00')
    // The totals answered by one change are sent with the next, which is how the bonus survives
    // the coupon change: 1035.90 - 30 - 15 - 20 = 970.90.
    const withCoupon = call(s, 1, 'POST', '/api/v4/trade/changecou', { uc_id: 100, total: withBonus }).data
    expect([withCoupon.bonus_money, withCoupon.coupons_money, withCoupon.amount]).toEqual(['15.00', '20.00', '970.90'])
    const free = call(s, 1, 'POST', '/api/v4/trade/changecou', { uc_id: 102, total: withCoupon }).data
    // A coupon of type 5 waives shipping instead of taking money off, so its money stays at 0.00
    // although the coupon is accepted.
    expect([free.cou_type, free.coupons_money]).toEqual([5, '0.00'])
    // another member's coupon or a used one counts as none
    expect(call(s, 1, 'POST', '/api/v4/trade/changecou', { uc_id: 104, total: info.total }).data.coupons_money).toBe('0.00')
    const balance = call(s, 1, 'POST', '/api/v4/trade/changesurplus', { surplus: 9999, shopping_fee: 8, total: info.total }).data
    // The asked 9999 is cut to the member's 520.00. The goods come to 1005.90 and the fee adds 8,
    // so 1013.90 - 520.00 leaves 493.90 to pay.
    expect([balance.surplus, balance.amount]).toEqual(['520.00', '493.90'])
  })
})

describe('order submission', () => {
  it('prices itself, ignores goods_amount, writes the order the order list shows and empties the cart lines', () => {
    const s = createState()
    const info = load(s)
    const sn = call(s, 1, 'POST', '/api/v4/trade/done', orderOf(info, { uc_id: 100 })).data
    expect(typeof sn).toBe('string')
    const done = call(s, 1, 'GET', '/api/v4/trade/doneinfo', { order_sn: sn }).data
    // 1035.90 - 30 promotion - 20 coupon; the tent's shop ships free from 99, the others too
    expect(done).toMatchObject({ order_sn: sn, pay_code: 'onlinepay', order_amount: '985.90' })
    expect(s.members[1].coupons.find((c) => c.uc_id === 100)?.status).toBe(1)
    expect(s.carts['1'].flatMap((x) => x.groups.flatMap((g) => g.lines.map((l) => l.rec_id)))).toEqual([5008, 5009, 5006, 5007, 5004, 5010, 5011, 5012])
    const list = call(s, 1, 'POST', '/api/v4/order/list', { status: 1, page: 1, size: 10 }).data.list
    expect(list[0].order_sn).toBe(sn)
    expect(call(s, 1, 'GET', '/api/v4/payment/change_app_payment', { order_sn: sn, pay_code: 'alipay', platform: 'APP' }).data.button).toContain(sn)
  })

  it('asks the pay password for balance and value card, refuses with a text and pays nothing then', () => {
    const s = createState()
    const info = load(s)
    const wrong = call(s, 1, 'POST', '/api/v4/trade/done', orderOf(info, { is_surplus: 1, surplus: 100, pay_pwd: '111111' })).data
    expect(wrong).toEqual({ error: 1, msg: '支付密码错误' })
    expect(s.users[0].user_money).toBe('520.00')
    const sn = call(s, 1, 'POST', '/api/v4/trade/done', orderOf(info, { is_surplus: 1, surplus: 100, pay_pwd: '135790' })).data
    // The right password takes 100 off both sides: 1005.90 falls to 905.90 to pay, and the balance
    // falls from 520.00 to 420.00.
    expect(call(s, 1, 'GET', '/api/v4/trade/doneinfo', { order_sn: sn }).data.order_amount).toBe('905.90')
    expect(s.users[0].user_money).toBe('420.00')
  })

  it('refuses cod for a team order without balance and a balance order the balance cannot cover', () => {
    const s = createState()
    const team = load(s, { rec_type: 7, type_id: 1 })
    expect(call(s, 1, 'POST', '/api/v4/trade/done', orderOf(team, { pay_id: 3 })).data.msg).toMatch(/货到付款/)
    const cart = load(s)
    // The cart costs 1005.90 against a balance of 520.00, so paying wholly by balance is refused
    // even with the right password.
    expect(call(s, 1, 'POST', '/api/v4/trade/done', orderOf(cart, { pay_id: 2, pay_pwd: '135790' })).data.msg).toMatch(/余额不足/)
    const sn = call(s, 1, 'POST', '/api/v4/trade/done', orderOf(team, { pay_id: 2, pay_pwd: '135790' })).data
    expect(call(s, 1, 'GET', '/api/v4/trade/doneinfo', { order_sn: sn }).data).toMatchObject({ pay_code: 'balance', order_amount: '0.00', extension_code: 'team_buy' })
  })
})
