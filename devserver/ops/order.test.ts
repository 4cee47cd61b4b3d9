// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { ok } from '../envelope.ts'
import { call } from './opCall.ts'

/**
 * Reads the stage straight from the state, so the tests check what was stored and not only the
 * answer. An unknown id gives undefined.
 */
const stageOf = (state: MallState, id: number) => state.orders.find((o) => o.order_id === id)?.stage
/**
 * Needs seed data with at least one undeleted order of member 1 in that stage; otherwise reading
 * order_id throws.
 */
const firstOrder = (state: MallState, stage: string) => state.orders.find((o) => o.user_id === 1 && o.stage === stage && !o.deleted)!.order_id

describe('orders', () => {
  it('act only in their stage: cancel, confirm, delay once, delete into and restore out of the recycle bin', () => {
    const s = createState()
    const unpaid = firstOrder(s, 'unpaid')
    const shipped = firstOrder(s, 'shipped')
    // Cancelling a shipped order must fail and leave it shipped, since the delay and confirm steps
    // below use the same order.
    expect(call(s, 1, 'POST', '/api/v4/order/cancel', { order_id: shipped }).status).toBe('failure')
    expect(call(s, 1, 'POST', '/api/v4/order/cancel', { order_id: unpaid })).toEqual(ok(1))
    expect(stageOf(s, unpaid)).toBe('cancelled')
    // A refused delay is told by `error` inside the data, so the test looks there and not at the
    // envelope's status.
    expect(call(s, 1, 'POST', '/api/v4/order/delay', { order_id: shipped }).data).toMatchObject({ error: 0 })
    expect(call(s, 1, 'POST', '/api/v4/order/delay', { order_id: shipped }).data).toMatchObject({ error: 1 })
    // Confirming comes after both delays because it moves the order to "finished".
    expect(call(s, 1, 'POST', '/api/v4/order/confirm', { order_id: shipped })).toEqual(ok(1))
    expect(stageOf(s, shipped)).toBe('finished')

    // The order can be deleted here because it was cancelled above; the steps of this test build
    // on each other.
    expect(call(s, 1, 'POST', '/api/v4/order/delete', { order_id: unpaid }).status).toBe('success')
    // Status 5 lists the recycle bin.
    const bin = call(s, 1, 'POST', '/api/v4/order/list', { status: 5, page: 1, size: 10 }).data
    expect(bin.list.map((o: { order_id: number }) => o.order_id)).toContain(unpaid)
    expect(bin.list.every((o: { is_restore: number }) => o.is_restore === 1)).toBe(true)
    // Restoring works only while the order is in the bin, so it follows the listing.
    expect(call(s, 1, 'POST', '/api/v4/order/restore', { order_id: unpaid }).status).toBe('success')
    // another member's order does not exist for this one
    expect(call(s, 2, 'POST', '/api/v4/order/detail', { order_id: unpaid }).status).toBe('failure')
  })

  it('list by tab with paging, and the profile counts the same orders', () => {
    // A fresh state keeps the counts below independent of the orders changed in the first test.
    const s = createState()
    const all = call(s, 1, 'POST', '/api/v4/order/list', { status: 0, page: 1, size: 10 }).data
    expect(all.list).toHaveLength(10)
    // The count covers the whole tab, not the page: 25 orders at 10 a page leave 5 for page 3.
    expect(all.count).toBe(25)
    expect(call(s, 1, 'POST', '/api/v4/order/list', { status: 0, page: 3, size: 10 }).data.list).toHaveLength(5)
    expect(call(s, 1, 'POST', '/api/v4/order/list', { status: 5, page: 1, size: 10 }).data.list).toHaveLength(2)
    const unpaid = call(s, 1, 'POST', '/api/v4/order/list', { status: 1, page: 1, size: 10 }).data.list
    // `every` also holds for an empty list, so this line alone does not prove that unpaid orders
    // exist.
    expect(unpaid.every((o: { handler: number; order_status: string }) => o.handler === 1 && o.order_status === '待付款')).toBe(true)
    const profile = call(s, 1, 'GET', '/api/v4/user/profile').data
    // Compared with the list's length instead of a fixed number, so both operations must agree on
    // what is unpaid. This works while the unpaid orders fit on one page of 10.
    expect(profile.pay_count).toBe(unpaid.length)
    expect(profile).toMatchObject({ mobile: '13800000001', collect_store_num: 3, coupons_num: 22 })
    // Member id 0 stands for a caller who is not logged in, answered with error code 12.
    expect(call(s, 0, 'POST', '/api/v4/order/list', { page: 1, size: 10 }).errors?.code).toBe(12)
  })
})
