// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, SAMPLE_GOODS, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { goodsOps } from './goods.ts'
import type { HttpMethod, OpContext } from './types.ts'

/**
 * Runs the goods operations by calling their handlers directly, with a hand-made context and no
 * server. `call` finds the operation by method and path, shapes the input as a real request would
 * and returns the envelope. Each test makes its own state and often reads again after a change, to
 * see that the change was kept. Expected ids and prices rest on the sample data.
 */
type Answer = { status: string; data?: unknown; errors?: { code: number; message: string } }

/**
 * GET input becomes query text, as it would arrive in an address, and leaves the body empty; other
 * methods pass it as the body. An unknown route throws, so a mistyped path cannot pass for a
 * refusal. The default `userId` 0 stands for a visitor without login.
 */
function call(state: MallState, method: HttpMethod, path: string, input: Record<string, unknown> = {}, userId = 0): Answer {
  const op = goodsOps.find((o) => o.method === method && o.path === path)
  if (!op) throw new Error(`no ${method} ${path}`)
  const query = method === 'GET' ? Object.fromEntries(Object.entries(input).map(([k, v]) => [k, String(v)])) : {}
  const ctx: OpContext = { method, path, query, body: method === 'GET' ? {} : input, headers: {}, state, userId, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}

describe('goods detail stand-in', () => {
  it('answers the record with the member fields, and refuses unknown ids', () => {
    const state = createState()
    const mine = call(state, 'POST', '/api/v4/goods/show', { goods_id: SAMPLE_GOODS.rich }, 2).data as Record<string, unknown>
    expect(mine).toMatchObject({ goods_id: SAMPLE_GOODS.rich, drp_shop: 1, is_collect: 0 })
    expect(typeof mine.current_time).toBe('number')
    expect((mine.attr as unknown[]).length).toBe(3)
    expect(call(state, 'POST', '/api/v4/goods/show', { goods_id: 99999 }).status).not.toBe('success')
    // A text that is no number is refused at the parameter check, before any record is looked up.
    expect(call(state, 'POST', '/api/v4/goods/show', { goods_id: 'x' }).status).not.toBe('success')
  })

  it('prices a variant, with a sold-out choice at stock 0', () => {
    const state = createState()
    const price = (attr_id: unknown) => call(state, 'POST', '/api/v4/goods/attrprice', { goods_id: SAMPLE_GOODS.rich, num: 1, attr_id }).data as Record<string, unknown>
    // The base price is read from the state, so the test checks the surcharge of 23 for the three
    // choices and not a fixed total.
    const base = Number(state.goodsDetails[SAMPLE_GOODS.rich].shop_price)
    expect(price([203, 213, 221])).toMatchObject({ goods_price: (base + 23).toFixed(2), attr_name: '樱花粉 礼盒包装 L' })
    expect(price([202, 213]).stock).toBe(0)
    // 999 is a well-formed id and passes the parsing; it is refused because no choice of these
    // goods carries it.
    expect(call(state, 'POST', '/api/v4/goods/attrprice', { goods_id: SAMPLE_GOODS.rich, attr_id: [999] }).status).not.toBe('success')
  })

  it('lists shop coupons per member and receives each once, inside a success', () => {
    const state = createState()
    const list = (userId: number) => call(state, 'GET', '/api/v4/coupon/goods', { goods_id: 2, ru_id: 1 }, userId).data as Record<string, number>[]
    // Relies on the stored order of shop 1's coupons: one open, one already held by member 1, one
    // fully given out.
    const [open, held, gone] = list(1)
    expect([open.cou_is_receive, held.cou_is_receive, gone.enable_ling]).toEqual([0, 1, 1])
    expect(call(state, 'POST', '/api/v4/coupon/receive', { cou_id: open.cou_id }).errors?.code).toBe(12)
    // Member 2 receives the coupon that member 1 holds: receipts count per member.
    const receive = () => call(state, 'POST', '/api/v4/coupon/receive', { cou_id: held.cou_id }, 2).data
    expect(receive()).toEqual({ error: 0, msg: '领取成功' })
    expect(receive()).toEqual({ error: 1, msg: '您已领取过该优惠券' })
    expect(call(state, 'POST', '/api/v4/coupon/receive', { cou_id: gone.cou_id }, 2).data).toMatchObject({ error: 1 })
  })

  it('answers the subsidised zone its tickets beside the shop coupons, received through the same operation', () => {
    const state = createState()
    const tickets = (goods_id: number, userId: number) =>
      call(state, 'GET', '/api/v4/coupon/goods', { goods_id, ru_id: 0, goods_zoons: '1', goods_zoon: 101 }, userId).data as Record<string, unknown>[]
    const mine = tickets(SAMPLE_GOODS.easybuy, 1)
    // Each triple is id, received by this member, all given out.
    expect(mine.map((c) => [c.cou_id, c.cou_is_receive, c.enable_ling])).toEqual([[901, 0, 0], [902, 1, 0], [903, 0, 1]])
    // Goods without tickets give an empty list, not a failure.
    expect(tickets(SAMPLE_GOODS.easybuyNoTickets, 1)).toEqual([])
    // without the zone keys ru_id 0 is the mall's own shop coupons, not the tickets
    expect((call(state, 'GET', '/api/v4/coupon/goods', { goods_id: SAMPLE_GOODS.easybuy, ru_id: 0 }).data as Record<string, unknown>[]).map((c) => c.cou_id)).not.toContain(901)
    expect(call(state, 'POST', '/api/v4/coupon/receive', { cou_id: 901 }, 1).data).toEqual({ error: 0, msg: '领取成功' })
    expect(call(state, 'POST', '/api/v4/coupon/receive', { cou_id: 902 }, 1).data).toEqual({ error: 1, msg: '您已领取过该优惠券' })
    expect(call(state, 'POST', '/api/v4/coupon/receive', { cou_id: 903 }, 2).data).toEqual({ error: 1, msg: '优惠券已被领完' })
    // Listed again after the receipt above: ticket 901 has gone from 0 to 1.
    expect(tickets(SAMPLE_GOODS.easybuy, 1)[0].cou_is_receive).toBe(1)
  })

  it('pages the guess list: three full pages and a short fourth', () => {
    const state = createState()
    const sizes = [1, 2, 3, 4, 5].map((page) => (call(state, 'GET', '/api/v4/goods/guess', { page, size: 10 }).data as unknown[]).length)
    // 10 + 10 + 10 + 6 makes 36 goods; a page past the end is empty.
    expect(sizes).toEqual([10, 10, 10, 6, 0])
  })
})
