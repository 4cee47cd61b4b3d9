/*
 * Runs a table of server answers through `receiveOutcome` and compares the whole outcome. The
 * fallback is the bare letter 'F', so a row expecting 'F' shows that the answer gave no usable
 * text.
 */
import { describe, expect, it } from 'vitest'
import { receiveOutcome } from './useCouponCentre'

const ok = (data: unknown) => ({ status: 'success', data })

describe('receiveOutcome', () => {
  it.each([
    ['accepted', ok({ error: 0, msg: '领取成功' }), { kind: 'taken', text: '领取成功' }],
    ['refused inside a success', ok({ error: 1, msg: '优惠券已被领完' }), { kind: 'refused', text: '优惠券已被领完' }],
    ['a success without data', ok(null), { kind: 'refused', text: 'F' }],
    ['accepted without a text', ok({ error: 0 }), { kind: 'taken', text: 'F' }],
    ['no session', { status: 'failure', data: null, errors: { code: 12, message: '请先登录' } }, { kind: 'signIn' }],
    ['a refusal', { status: 'failure', data: null, errors: { code: 1, message: '活动已结束' } }, { kind: 'refused', text: '活动已结束' }],
    ['lost', { status: 'failure', data: null, errors: { code: -2, message: '' }, lost: true }, { kind: 'silent' }],
  ])('%s', (_, answer, want) => {
    // The lost row also carries `errors`, so it comes out `silent` only while loss is tested
    // before refusal.
    expect(receiveOutcome(answer, 'F')).toEqual(want)
  })
})
