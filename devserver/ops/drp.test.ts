// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { payNotice } from '../payhook.ts'
import { call } from './opCall.ts'

const D = '/api/v4/drp/'

// Each test builds its own state, so points, orders and shops changed in one test never reach
// another. The second argument of `call` is the member the request runs as.
describe('distribution stand-in', () => {
  it('checks an application against the points and spending the member really has, then opens the shop', () => {
    const s = createState()
    const apply = (membership_card_id: number, receive_type: string) => call(s, 1, 'POST', D + 'apply', { membership_card_id, receive_type }).data
    expect(apply(2, 'integral')).toMatchObject({ error: 1 }) // 5000 points, member 1 has 1280
    expect(apply(4, 'order')).toMatchObject({ error: 1 })
    expect(apply(5, 'buy')).toMatchObject({ error: 1 }) // a paid card is not applied for
    // Card 1 belongs to the points channel, so asking for it as an 'order' card fails the lookup
    // itself. That is a 'failure' status, unlike the refusals above, which are successful answers
    // carrying `error: 1`.
    expect(call(s, 1, 'POST', D + 'apply', { membership_card_id: 1, receive_type: 'order' }).status).toBe('failure')
    expect(apply(1, 'integral')).toMatchObject({ error: 0 })
    // The card costs 1000 points: 1280 - 1000 = 280. The refused calls before it must not have
    // taken anything.
    expect(s.users.find((u) => u.user_id === 1)?.pay_points).toBe(280)
    expect(call(s, 1, 'GET', D + 'center').data).toMatchObject({ status: 0, card: { id: 1 } })
    // Member 1 now has an open shop and sends no `apply_status`, so the refusal comes before the
    // card's own conditions are looked at.
    expect(apply(9, 'free')).toMatchObject({ error: 1, msg: '您已是分销商' })
  })

  it('prices a card order from the card, grants the card once the provider says paid, and checks the pay password for balance', () => {
    const s = createState()
    // The price of 0.01 in the body must have no effect; the order below still carries the card's
    // 99.00.
    const online = call(s, 1, 'POST', D + 'card_order', { membership_card_id: 5, pay_code: 'online', price: 0.01 }).data
    const order = s.orders.find((o) => o.order_sn === online.order_sn)
    expect(order).toMatchObject({ extension_code: 'drp_card', order_amount: '99.00', stage: 'unpaid', goods: [{ goods_name: '尊享年卡', goods_price: '99.00', goods_number: 1 }] })
    // `center` settles card orders before it answers, but this one is still unpaid, so there is no
    // shop yet and the status is -1.
    expect(call(s, 1, 'GET', D + 'center').data.status).toBe(-1)
    payNotice(s, { provider: 'alipay', order_info: `out_trade_no=${online.order_sn}` })
    expect(call(s, 1, 'GET', D + 'center').data).toMatchObject({ status: 0, card: { id: 5 } })

    // A new state is needed because member 1 already holds a card in `s` and would be refused a
    // second application.
    const t = createState()
    const byBalance = (pay_pwd: string) => call(t, 1, 'POST', D + 'card_order', { membership_card_id: 6, pay_code: 'balance', pay_pwd }).data
    expect(byBalance('000000')).toMatchObject({ error: 1, msg: '支付密码错误' })
    expect(byBalance('135790')).toMatchObject({ error: 0, paid: 1 })
    // The attempt with the wrong password returns before the balance is touched, so this amount
    // reflects a single deduction.
    expect(t.users.find((u) => u.user_id === 1)?.user_money).toBe('221.00')
  })

  it('answers the register page by the shop state', () => {
    const s = createState()
    const reg = (id: number) => call(s, id, 'POST', D + 'register', { shop_id: 0 }).data
    expect(reg(1).shop_info).toBeUndefined()
    expect(reg(2)).toMatchObject({ shop_info: { audit: 1 }, ischeck: false })
    expect(reg(4)).toMatchObject({ shop_info: { audit: 0 }, ischeck: true })
    expect(reg(201)).toMatchObject({ shop_info: { audit: 2 }, ischeck: true, log_content: expect.stringContaining('违规') })
    expect(reg(202).shop_info).toBeUndefined()
    // The order is that of `CHANNELS`, so reordering that list breaks this check.
    expect(reg(1).apply_channel.map((c: { receive_type: string }) => c.receive_type)).toEqual(['integral', 'order', 'vip_gift', 'buy', 'goods', 'free'])
  })

  it('transfers within the limits and the transferable amount only, and logs each transfer', () => {
    const s = createState()
    const send = (amount: unknown) => call(s, 2, 'POST', D + 'transfer', { amount }).data
    expect(send(9.99)).toMatchObject({ error: 1 })
    expect(send(500.01)).toMatchObject({ error: 1 })
    expect(send(0.001)).toMatchObject({ error: 1 })
    // 500 is accepted and 500.01 is not, just as 10 passes below and 9.99 does not: both limits
    // are inclusive.
    expect(send(500)).toMatchObject({ error: 0 })
    // The account starts at 612.40, so 112.40 is left after the first transfer. 200 is within the
    // limits for one transfer but above what remains.
    expect(send(200)).toMatchObject({ error: 1, msg: expect.stringContaining('112.40') })
    expect(send(10)).toMatchObject({ error: 0 })
    // Newest come first, and the refused attempts leave no record. The last two rows were there
    // before the test began.
    expect(call(s, 2, 'POST', D + 'transfer_list').data.map((t: { money_format: string }) => t.money_format)).toEqual(['¥10.00', '¥500.00', '¥120.00', '¥50.00'])
  })

  it('changes the category flags with every add and drop, and the goods state with every toggle', () => {
    const s = createState()
    const second = () => call(s, 204, 'GET', D + 'category', { id: 1 }).data as { cat_id: number; drp_type: number; child: { cat_id: number; drp_type: number }[] }[]
    expect(second()[0].child.map((c) => c.drp_type)).toEqual([1, 1, 0])
    // 1001 and 1002 are chosen already; type 1 adds what is not yet there, which completes the
    // group and turns the parent's flag to 1.
    call(s, 204, 'POST', D + 'category_add', { id: [1001, 1002, 1003], cur_id: 101, type: 1 })
    expect(second()[0].drp_type).toBe(1)
    // Type 0 toggles, so the chosen 1002 is dropped and the parent's flag falls back to 0 with it.
    call(s, 204, 'POST', D + 'category_add', { id: 1002, f_id: 101, type: 0 })
    expect(second()[0]).toMatchObject({ drp_type: 0, child: [{ drp_type: 1 }, { drp_type: 0 }, { drp_type: 1 }] })
    expect(call(s, 2, 'POST', D + 'category_add', { id: 1001, f_id: 101, type: 0 }).status).toBe('failure') // shop of type 2

    const goods = call(s, 2, 'GET', D + 'category_goods', { cat_id: 1001, page: 1, size: 10 }).data as { goods_id: number; drp_type: number }[]
    const g = goods[0]
    // The expected flag is worked out from the state read just before, so the check holds whether
    // or not the first goods was already represented.
    expect(call(s, 2, 'POST', D + 'goods_add', { goods_id: g.goods_id }).data.drp_type).toBe(g.drp_type ? 0 : 1)
  })

  it('shows only the viewer\'s own downline', () => {
    const s = createState()
    // Three rows on page 3 at ten a page mean 23 members in all.
    expect(call(s, 2, 'GET', D + 'team', { user_id: 0, page: 3, size: 10 }).data.team_info).toHaveLength(3)
    expect(call(s, 2, 'GET', D + 'team', { user_id: 204, page: 1, size: 10 }).data.team_info).toHaveLength(3)
    expect(call(s, 2, 'GET', D + 'offline_user', { user_id: 0, page: 2, size: 10 }).data.user_list).toHaveLength(2)
    // Member 204 is in the downline of member 2, as the call above shows, but not in that of
    // member 3.
    expect(call(s, 3, 'GET', D + 'team', { user_id: 204, page: 1, size: 10 }).status).toBe('failure')
    expect(call(s, 3, 'GET', D + 'team_detail', { user_id: 204 }).status).toBe('failure')
    expect(call(s, 2, 'GET', D + 'rank').data).toMatchObject({ rank: 4 })
  })
})
