// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'
import { payNotice } from '../payhook.ts'

// The tests build their own state with createState, so balances and card stock spent in one do not
// reach the next.
describe('wallet', () => {
  it('binds a value card once by number and password, and tops a bound card up with another', () => {
    const s = createState()
    const bind = (vc_num: string, vc_password: string) => call(s, 1, 'POST', '/api/v4/valuecard/addvaluecard', { vc_num, vc_password })
    // A wrong password matches no stock entry, so the card is not marked used and the correct
    // password still binds it on the next line.
    expect(bind('VC20260101', 'wrong').status).toBe('failure')
    expect(bind('VC20260101', '826451').status).toBe('success')
    expect(bind('VC20260101', '826451').errors?.message).toBe('该储值卡已被绑定')
    // Binding puts the new card at the front of the member's list, so cards[0] is the card just
    // bound.
    const cards = call(s, 1, 'GET', '/api/v4/valuecard', { page: 1, size: 10 }).data as { vid: number; card_money: string }[]
    expect(cards).toHaveLength(10)
    const deposit = call(s, 1, 'POST', '/api/v4/valuecard/deposit', { vc_id: cards[0].vid, vc_num: 'VC20260102', vc_password: '390127' })
    expect(deposit.status).toBe('success')
    const records = call(s, 1, 'GET', '/api/v4/valuecard/detail', { vc_id: cards[0].vid }).data as { add_val: string }[]
    // Records run newest first: the 300.00 top-up from the second card, then the 100.00 opening
    // entry written at binding.
    expect(records.map((r) => r.add_val)).toEqual(['300.00', '100.00'])
  })

  it('lists coupons and bonuses by state', () => {
    const s = createState()
    const states = (path: string, type: number, page = 1) => (call(s, 1, 'GET', path, { page, size: 10, type }).data as { status: number }[]).map((c) => c.status)
    expect(states('/api/v4/user/coupon', 0)).toEqual(Array(10).fill(0))
    expect(states('/api/v4/user/coupon', 0, 2)).toEqual(Array(10).fill(0))
    // Pages hold 10 entries, so two full pages and a third of two mean 22 usable coupons; the
    // filter runs before the paging.
    expect(states('/api/v4/user/coupon', 0, 3)).toEqual([0, 0])
    expect(states('/api/v4/user/coupon', 2)).toEqual([2])
    expect(states('/api/v4/user/bonus', 1)).toEqual([1])
  })

  it('checks a recharge or withdrawal amount itself; a withdrawal freezes it, a recharge waits for its payment notice', () => {
    const s = createState()
    const send = (body: Record<string, unknown>, user = 1) => call(s, user, 'POST', '/api/v4/account/account', body)
    // The cases follow the handler's order of checks: format, minimum, then balance or payment
    // method. A refused request changes nothing, so one state serves them all. 520.01 is one cent
    // above the member's 520.00.
    const refusals: [Record<string, unknown>, string][] = [
      [{ surplus_type: 1, amount: 'abc' }, '请输入正确的金额（最多两位小数）'],
      [{ surplus_type: 1, amount: '60.001' }, '请输入正确的金额（最多两位小数）'],
      [{ surplus_type: 1, amount: '0' }, '请输入正确的金额（最多两位小数）'],
      [{ surplus_type: 1, amount: '49.99' }, '提现金额不能低于50.00元'],
      [{ surplus_type: 1, amount: '520.01' }, '提现金额不能大于可用余额'],
      [{ surplus_type: 0, amount: '9.99', payment_id: 1 }, '充值金额不能低于10.00元'],
      [{ surplus_type: 0, amount: '10' }, '请选择支付方式'],
    ]
    for (const [body, message] of refusals) expect(send(body).errors?.message, JSON.stringify(body)).toBe(message)
    // 60 passes the 50.00 minimum, and the missing bank card is then reported before the balance
    // is compared.
    expect(send({ surplus_type: 1, amount: '60' }, 2).errors?.message).toBe('请先完成实名认证并绑定银行卡')

    expect(send({ surplus_type: 1, amount: '50' }).data.msg).toBe('提现申请已提交，请等待审核')
    const summary = () => call(s, 1, 'GET', '/api/v4/account').data as { user_money: string; frozen_money: string }
    // The 50 moves from one side to the other: 520.00 becomes 470.00, and the frozen 30.00 becomes
    // 80.00.
    expect(summary()).toMatchObject({ user_money: '470.00', frozen_money: '80.00' })

    const paid = send({ surplus_type: 0, amount: '10.50', payment_id: 2, user_note: '' })
    expect(paid.data.pay_button).toContain('pay_code=wxpay')
    // Applying for a recharge leaves the balance alone.
    expect(summary().user_money).toBe('470.00')
    // the provider's notice credits the recharge once; the mall API has no way to credit it
    expect(() => call(s, 1, 'POST', '/api/v4/account/notify', { order_sn: paid.data.order_sn })).toThrow(/no operation/)
    expect(payNotice(s, { provider: 'wxpay', order_info: paid.data.pay_button }).status).toBe('success')
    // The repeated notice finds the application already paid, so the balance below is 470.00 +
    // 10.50 = 480.50 and not 491.00.
    payNotice(s, { provider: 'wxpay', order_info: paid.data.pay_button })
    expect(summary().user_money).toBe('480.50')
    const log = call(s, 1, 'GET', '/api/v4/account/log', { page: 1, size: 10 }).data as { pay_status: string }[]
    // Applications are listed newest first, so the paid recharge comes before the withdrawal still
    // under review.
    expect(log.slice(0, 2).map((a) => a.pay_status)).toEqual(['已支付', '待审核'])
  })

  it('answers the withdrawal information: with a card, without, blocked', () => {
    const s = createState()
    expect(call(s, 1, 'GET', '/api/v4/account/reply').data).toMatchObject({ code: 0, surplus_amount: '520.00', bank: [{ bank_card: expect.any(String) }] })
    expect(call(s, 2, 'GET', '/api/v4/account/reply').data).toMatchObject({ code: 0, bank: [] })
    // The reply call above has already made sure that member 2 has a wallet entry, so the flag can
    // be set on it directly.
    s.wallet[2].blocked = '账户异常，暂不能提现'
    // toEqual instead of toMatchObject checks that a blocked member gets neither bank cards nor a
    // balance.
    expect(call(s, 2, 'GET', '/api/v4/account/reply').data).toEqual({ code: 1, msg: '账户异常，暂不能提现' })
  })
})
