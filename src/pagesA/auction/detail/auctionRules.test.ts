/*
 * Checks the auction rules as plain calls: first the typed bid against its bounds, then the
 * outcome read from a bid or buy answer. Expected texts show which message was picked, with `F`
 * marking the caller's fallback.
 */
import { describe, expect, it } from 'vitest'
import { auctionBuyOutcome, bidCeiling, bidOutcome, checkBid } from './auctionRules'

/**
 * Echoes the key and `n`, so `lang.bid_below:260` proves both the message and the bound.
 */
const t = (k: string, v?: Record<string, unknown>) => `${k}${v ? `:${String(v.n)}` : ''}`
const ok = (data: unknown) => ({ status: 'success', data })

describe('bid entry', () => {
  // Both bounds are inclusive: 500 passes an `end_price` of 500. `1e3` fails the digits pattern
  // before `Number` could read it as 1000.
  it.each([
    ['260', { min_price: 260, current_price_int: 240 }, { ok: true, price: 260 }],
    ['259', { min_price: 260, current_price_int: 240 }, { ok: false, text: 'lang.bid_below:260' }],
    ['100', { current_price_int: 100 }, { ok: true, price: 100 }],
    ['501', { min_price: 470, end_price: 500 }, { ok: false, text: 'lang.bid_above:500' }],
    ['500', { min_price: 470, end_price: 500 }, { ok: true, price: 500 }],
    ['12.5', { min_price: 10 }, { ok: false, text: 'lang.bid_whole_number' }],
    ['', { min_price: 10 }, { ok: false, text: 'lang.bid_whole_number' }],
    ['1e3', { min_price: 10 }, { ok: false, text: 'lang.bid_whole_number' }],
  ])('%s against %o', (typed, auction, want) => expect(checkBid(typed, auction, t)).toEqual(want))

  it('without a ceiling the bound is the largest exact whole number', () => {
    expect(bidCeiling({ end_price: 0 })).toBe(Number.MAX_SAFE_INTEGER)
    // These 16 digits pass the pattern, but `Number` rounds them to 9007199254740992, still one
    // above the ceiling.
    expect(checkBid('9007199254740993', { min_price: 1 }, t)).toEqual({ ok: false, text: `lang.bid_above:${Number.MAX_SAFE_INTEGER}` })
  })
})

describe('answers', () => {
  it.each([
    [ok({ error: 0, msg: '出价成功' }), { kind: 'done' }],
    [ok({ error: 1, msg: '出价不能低于¥260' }), { kind: 'toast', text: '出价不能低于¥260' }],
    [ok({}), { kind: 'toast', text: 'F' }],
    [{ status: 'failure', data: null, errors: { code: 12, message: '请先登录' } }, { kind: 'signIn' }],
    [{ status: 'failure', data: null, errors: { code: -2, message: '' }, lost: true }, { kind: 'lost' }],
  ])('bid %j', (answer, want) => expect(bidOutcome(answer, 'F')).toEqual(want))

  // The second row has its fields one level too high, so the inner record is empty and the
  // fallback is shown.
  it.each([
    [ok({ data: { error: 0, flow_type: 2, extension_id: 55 } }), { kind: 'done', route: '/pages/checkout/checkout?rec_type=2&type_id=55' }],
    [ok({ error: 0, flow_type: 2, extension_id: 55 }), { kind: 'toast', text: 'F' }],
    [ok({ data: { error: 0, flow_type: '2&x', extension_id: 55 } }), { kind: 'toast', text: 'F' }],
    [ok({ data: { error: 1, msg: '您不是本次拍卖的成交者' } }), { kind: 'toast', text: '您不是本次拍卖的成交者' }],
  ])('buy %j', (answer, want) => expect(auctionBuyOutcome(answer, 'F')).toEqual(want))
})
