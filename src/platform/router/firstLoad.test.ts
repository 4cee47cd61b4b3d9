/*
 * Checks the hand-over of a page's first request: a declared starter runs for its route, and the
 * page later takes that promise by key or sends its own request. The starters sit in one
 * module-wide map, which the tests share and therefore clear after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { declareFirstLoads, resetFirstLoads, startFirstLoad, takeStartedLoad } from './firstLoad'
import { dispatchKey } from '@/common/firstDispatch'

afterEach(() => resetFirstLoads())

describe('first loads beside the chunk', () => {
  it('starts a declared route from its query, and nothing for another route or a starter that throws', () => {
    const start = vi.fn((q: Record<string, string>) => ({ key: `orders ${q.tab}`, promise: Promise.resolve('answer') }))
    declareFirstLoads({ 'pagesB/order/order': start, 'pagesB/coupon/coupon': () => { throw new Error('x') } })
    // startFirstLoad catches the throwing starter and logs it; the stub keeps that expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(startFirstLoad('pagesB/order/order', { tab: '2' })?.key).toBe('orders 2')
    expect(startFirstLoad('pagesB/coupon/coupon', {})).toBeNull()
    expect(startFirstLoad('pages/cart/cart', {})).toBeNull()
    expect(start).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the same key: the started answer, once; a retry asks anew', 'k', ['started', 'own']],
    ['another key: its own request, and the started one is never handed over later', 'other', ['own', 'own']],
  ])('%s', async (_name, key, answers) => {
    const holder = { firstLoad: { key: 'k', promise: Promise.resolve('started') } }
    const own = vi.fn(() => Promise.resolve('own'))
    // The awaits in the array run in order, so the second take meets a holder the first has
    // already emptied. In the `other` row both calls therefore fall through to `own`, although the
    // second one asks for `k`.
    expect([await takeStartedLoad(holder, key, own), await takeStartedLoad(holder, 'k', own)]).toEqual(answers)
    expect(own).toHaveBeenCalledTimes(answers.filter((a) => a === 'own').length)
  })

  it('keys a dispatch by action and payload, whatever the order of the payload keys', () => {
    expect(dispatchKey('setUserCoupon', { page: 1, size: 10, type: 0 })).toBe(dispatchKey('setUserCoupon', { type: 0, size: 10, page: 1 }))
    expect(dispatchKey('setUserCoupon', { page: 1, type: 0 })).not.toBe(dispatchKey('setUserCoupon', { page: 1, type: 1 }))
    expect(dispatchKey('userAddress')).toBe(dispatchKey('userAddress', undefined))
  })
})
