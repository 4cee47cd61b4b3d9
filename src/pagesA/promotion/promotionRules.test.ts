/*
 * These tables pin the pure promotion rules: a row gives raw server-like input and the exact value
 * the function has to return, with no page, store or network involved. They run from slot and
 * button states through purchase limits, the price ladder and stepper bounds to the reading of a
 * buy answer into a route, a message, the sign-in or silence. Numbers appear both as numbers and
 * as strings, because the rules take unknown values and convert them themselves. The tests share
 * only a few constants, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { buyOutcome, groupLimit, groupMax, ladderOf, limitText, seckillButton, seckillLimit, seckillMax, slotStateKey } from './promotionRules'

/**
 * Builds the success envelope around the payload; a refused purchase still arrives inside it, with
 * its own `error` inside `data`.
 */
const ok = (data: unknown) => ({ status: 'success', data })
const A = '¥199.00'
const B = '¥179.00'

// A slot gets a text only when exactly one of its three flags is set, so running and ended
// together yield the empty key, just as no flag does.
describe('seckill states', () => {
  it.each([
    [{ status: 1 }, 'lang.panic_buying_underway'],
    [{ status: 0, soon: 1 }, 'lang.begin_minute'],
    [{ is_end: 1 }, 'lang.has_ended'],
    [{ status: 1, is_end: 1 }, ''],
    [{}, ''],
  ])('slot %o reads %s', (slot, key) => expect(slotStateKey(slot)).toBe(key))

  // The detail page looks at two flags only: neither set means not started yet, while both set
  // contradict each other and offer no button.
  it.each([
    [{ status: 1, is_end: 0 }, 'buy'],
    [{ status: 0, is_end: 0 }, 'soon'],
    [{ status: 0, is_end: 1 }, 'ended'],
    [{ status: 1, is_end: 1 }, 'none'],
  ])('detail %o offers %s', (rec, button) => expect(seckillButton(rec)).toBe(button))

  it('bounds the stepper by the stock, and by the limit when one is set', () => {
    // With limit 0 the stock of 50 stands; limit 5 lowers it to 5; stock 2 stays below limit 5; an
    // unreadable stock counts as 0, so nothing can be chosen.
    expect([seckillMax({ sec_num: 50, sec_limit: 0 }), seckillMax({ sec_num: 50, sec_limit: 5 }), seckillMax({ sec_num: 2, sec_limit: 5 }), seckillMax({ sec_num: 'x' })]).toEqual([50, 5, 2, 0])
  })
})

// The limit itself is still allowed: 3 bought plus 2 makes 5 and passes, 3 more makes 6 and is
// refused. The string row guards the conversion, since joining '3' and '2' would give 32 and
// refuse it.
describe('purchase limits', () => {
  it.each([
    // limit, bought, quantity, goes on
    [0, 0, 99, true],
    [5, 3, 2, true],
    [5, 3, 3, false],
    [5, 5, 1, false],
    ['5', '3', '2', true],
  ])('seckill limit %s with %s bought: %s more → %s', (limit, bought, q, goes) => expect(seckillLimit(limit, bought, q).ok).toBe(goes))

  it.each([
    [10, 8, 2, true],
    [10, 8, 3, false],
    [0, 100, 50, true],
    [3, 0, 4, false],
  ])('group limit %s with %s bought: %s more → %s', (limit, bought, q, goes) => expect(groupLimit(limit, bought, q).ok).toBe(goes))

  it('tells what was bought, or only the excess when nothing was (the group purchase always tells the count)', () => {
    // The translator echoes its key in brackets, so the expected strings show which keys were used
    // and where the count lands, whatever the locale.
    const t = (k: string) => `[${k}]`
    expect(limitText(t, 3)).toBe('[lang.groupbuy_propmt_1]3[lang.groupbuy_propmt_2]')
    expect(limitText(t, 0)).toBe('[lang.groupbuy_propmt_4]')
    expect(limitText(t, 0, true)).toBe('[lang.groupbuy_propmt_1]0[lang.groupbuy_propmt_2]')
  })
})

// The first step's amount is the reference quantity. With steps 1 and 10 it is 1, so the second
// price isn't reached; with two steps of 5 both are reached and the later one wins. Anything but
// an array counts as an empty ladder and keeps the current price.
describe('group purchase ladder', () => {
  it.each([
    [[{ amount: 1, formated_price: A }, { amount: 10, formated_price: B }], 1, A],
    [[{ amount: 5, formated_price: A }, { amount: 5, formated_price: B }], 5, B],
    [[], 0, '¥66.00'],
    ['junk', 0, '¥66.00'],
  ])('%j starts at %s and shows %s', (ladder, first, price) => expect(ladderOf(ladder, '¥66.00')).toEqual({ first, price }))

  it('bounds the quantity by the limit whatever the stock, else by the stock of the choice or the goods', () => {
    expect(groupMax({ restrict_amount: 3, goods: { goods_number: 300 } }, false, {})).toBe(3)
    // Same goods and choice as in the next check; only the attribute flag differs, and it alone
    // decides between the choice's 12 and the goods' 300.
    expect(groupMax({ restrict_amount: 0, goods: { goods_number: 300 } }, true, { stock: 12 })).toBe(12)
    expect(groupMax({ restrict_amount: 0, goods: { goods_number: 300 } }, false, { stock: 12 })).toBe(300)
  })
})

describe('buy answers', () => {
  // Expected wherever the answer holds no usable text in the field read for its kind: `mesg` for
  // seckill, `message` for presale and group purchase, `msg` for the others.
  const F = '下单失败'
  it.each([
    ['seckill', ok({ error: 0, flow_type: 6, extension_id: 11 }), { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=6&type_id=11' }],
    ['groupbuy', ok({ error: '0', flow_type: '1', extension_id: '41' }), { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=1&type_id=41' }],
    ['presale', ok({ error: 0, presale_id: 2 }), { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=5&type_id=2' }],
    ['seckill', ok({ error: 1, mesg: '已抢光' }), { kind: 'toast', text: '已抢光' }],
    ['groupbuy', ok({ error: 1, message: '限购' }), { kind: 'toast', text: '限购' }],
    ['presale', ok({ error: 1, message: '已结束' }), { kind: 'toast', text: '已结束' }],
    // accepted in name only: no checkout keys, keys that are no whole numbers, an error other than 0 or 1
    ['seckill', ok({ error: 0 }), { kind: 'toast', text: F }],
    ['seckill', ok({ error: 0, flow_type: 6, extension_id: '11&x=1' }), { kind: 'toast', text: F }],
    ['groupbuy', ok({ error: 2, flow_type: 1, extension_id: 41, message: '稍后' }), { kind: 'toast', text: '稍后' }],
    ['presale', ok({ error: 0, presale_id: -2 }), { kind: 'toast', text: F }],
    ['seckill', ok('garbage'), { kind: 'toast', text: F }],
    // a team: a new one (0) or a joined one; no team key, or a broken one, opens nothing
    ['team', ok({ error: 0, rec_type: 7, t_id: 1, team_id: 0 }), { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=7&type_id=1&team_id=0' }],
    ['team', ok({ error: 0, rec_type: '7', t_id: '1', team_id: '15' }), { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=7&type_id=1&team_id=15' }],
    ['team', ok({ error: 0, rec_type: 7, t_id: 1 }), { kind: 'toast', text: F }],
    ['team', ok({ error: 0, rec_type: 7, t_id: 1, team_id: '15&x' }), { kind: 'toast', text: F }],
    ['team', ok({ error: 1, msg: '该团已满员' }), { kind: 'toast', text: '该团已满员' }],
    ['exchange', ok({ error: 0, msg: '' }), { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=4' }],
    ['exchange', ok({ error: 1, msg: '积分不足' }), { kind: 'toast', text: '积分不足' }],
    ['exchange', ok({ msg: '' }), { kind: 'toast', text: F }],
    // a bargain: its record's id, a positive whole number, or nothing opens
    ['bargain', ok({ error: 0, bs_id: '7', msg: '' }), { kind: 'checkout', route: '/pages/checkout/checkout?rec_type=8&type_id=7' }],
    ['bargain', ok({ error: 0, bs_id: '7&rec_type=0' }), { kind: 'toast', text: F }],
    ['bargain', ok({ error: 1, msg: '该砍价已下单' }), { kind: 'toast', text: '该砍价已下单' }],
    ['seckill', { status: 'failure', data: null, errors: { code: 12, message: '请先登录' } }, { kind: 'signIn' }],
    ['seckill', { status: 'failure', data: null, errors: { code: 1, message: '活动不存在' } }, { kind: 'toast', text: '活动不存在' }],
    ['seckill', { status: 'failure', data: null, errors: { code: -2, message: '' }, lost: true }, { kind: 'silent' }],
  ] as const)('%s %j', (kind, answer, want) => expect(buyOutcome(kind, answer, F)).toEqual(want))
})
