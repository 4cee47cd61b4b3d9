/*
 * Runs the crowdfunding operations against fresh sample states and checks the answers together
 * with what they leave behind in the state. Requests go through `call`, which takes the state, a
 * member id, the method, the path and the arguments. Within one test the requests share a state,
 * so later expectations rest on the orders placed earlier. Prices, portions left and balances come
 * from the sample data, and changes there move the numbers expected here.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

describe('crowdfunding stand-in', () => {
  // The fee is added once to the tier price: 299 + 10 gives ¥309.00.
  it.each([
    ['a limited tier with portions left and a fee', 7, 31, '¥309.00'],
    ['an unlimited tier without fee', 7, 32, '¥499.00'],
    ['a sold-out tier', 7, 33, undefined],
    ['a tier of an ended project', 3, 31, undefined],
  ])('the tier check of %s', (_, pid, id, result) => {
    const a = call(createState(), 1, 'POST', '/api/v4/crowdfunding/property', { pid, id, number: 1 })
    // A refused tier still answers with success; the sign of refusal is that `result` is absent.
    expect(a.status).toBe('success')
    expect(a.data.id).toBe(id)
    expect(a.data.result).toBe(result)
  })

  it.each([
    ['', false],
    ['x'.repeat(140), true],
    ['好'.repeat(141), false],
  ])('a topic of %#: stored %s', (content, stored) => {
    const state = createState()
    const before = state.crowdTopics.length
    const a = call(state, 1, 'POST', '/api/v4/crowdfunding/topic', { id: 7, topic_id: 0, content })
    expect(a.status === 'success').toBe(stored)
    expect(state.crowdTopics.length).toBe(before + (stored ? 1 : 0))
    if (!stored) expect(a.errors?.message).toMatch(/话题内容/)
  })

  it('the order re-prices from the tier, keeps the message, counts towards the project only once paid, and takes the balance with the pay password', () => {
    const state = createState()
    // The sent `amount: 1` has no effect, since the order is priced from the tier.
    const sn = call(state, 1, 'POST', '/api/v4/crowdfunding/done', { pid: 7, id: 31, number: 1, pay_id: 1, is_surplus: 0, postscript: '尽快', amount: 1 }).data
    expect(typeof sn).toBe('string')
    const order = state.orders.find((o) => o.order_sn === sn)!
    expect(order).toMatchObject({ extension_code: 'crowd_buy', order_amount: '309.00', stage: 'unpaid' })
    expect(state.crowdOrders[String(order.order_id)]).toMatchObject({ project_id: 7, tier_id: 31, postscript: '尽快' })
    const raised = () => call(state, 1, 'GET', '/api/v4/crowdfunding/show', { id: 7 }).data.info.join_money
    const before = raised()
    // Setting the stage by hand stands for a payment. The raised sum is worked out anew per
    // request and leaves out the fee, hence 299 and not 309.
    order.stage = 'unshipped'
    expect(raised()).toBe(before + 299)

    expect(call(state, 1, 'POST', '/api/v4/crowdfunding/done', { pid: 7, id: 31, number: 1, pay_id: 1, is_surplus: 1, pay_pwd: '000000' }).data).toEqual({ error: 1, msg: '支付密码错误' })
    const paid = call(state, 1, 'POST', '/api/v4/crowdfunding/done', { pid: 7, id: 31, number: 1, pay_id: 1, is_surplus: 1, pay_pwd: '135790' }).data
    expect(state.orders.find((o) => o.order_sn === paid)).toMatchObject({ order_amount: '0.00', stage: 'unshipped', pay_code: 'balance' })
    expect(call(state, 1, 'POST', '/api/v4/crowdfunding/done', { pid: 7, id: 33, number: 1, pay_id: 1, is_surplus: 0 }).data).toEqual({ error: 1, msg: '该档位已售罄' })
  })

  it('member 3 checks out without an address; the mall order list leaves crowdfunding orders out', () => {
    const state = createState()
    expect(call(state, 3, 'POST', '/api/v4/crowdfunding/checkout', { pid: 7, id: 31, number: 1 }).data.error).toBe('address')
    const mall = call(state, 1, 'POST', '/api/v4/order/list', { status: 0, page: 1, size: 100 }).data.list as { order_id: number }[]
    expect(mall.some((o) => state.crowdOrders[String(o.order_id)])).toBe(false)
    // Page 3 of size 10 holding three rows means 23 orders.
    expect(call(state, 1, 'GET', '/api/v4/crowdfunding/order', { status: 0, page: 3, size: 10 }).data).toHaveLength(3)
  })
})
