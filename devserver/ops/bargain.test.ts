// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in answers are read loosely */
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call, orderBody } from './opCall.ts'

describe('bargain stand-in', () => {
  it('a cut lowers the price by its seeded amount, once per member and record, never below the floor', () => {
    const s = createState()
    // The third argument is the activity id, which must belong to the record; most cuts here are
    // on activity 1.
    const cut = (user: number, bs_id: number, id = 1) => call(s, user, 'POST', '/api/v4/bargain/bid', { id, bs_id, platform: 'app' })
    expect(cut(0, 1).errors?.code).toBe(12)
    // Read before the cut, because the cut changes this same record in place.
    const before = s.bargain.records[0].price
    const first = cut(2, 1).data as any
    expect(first).toMatchObject({ error: 0, bs_id: 1, bargain_join: 1 })
    expect(Number(first.final_price)).toBeCloseTo(before - Number(first.money), 2)
    // the same amount for the same member and record in a fresh mall
    expect((call(createState(), 2, 'POST', '/api/v4/bargain/bid', { id: 1, bs_id: 1 }).data as any).money).toBe(first.money)
    // Each row is member, record, activity and expected message, and trips a different check. The
    // first repeats the cut made above, so it depends on running after it. In the last, record 1
    // exists but belongs to activity 1, not 4, and so counts as missing.
    const refusals: [number, number, number, string][] = [
      [2, 1, 1, '您已经帮忙砍过了'],
      [2, 3, 4, '已砍至底价'],
      [2, 4, 3, '砍价活动已结束'],
      [2, 5, 2, '该砍价已下单'],
      [2, 1, 4, '砍价记录不存在'],
    ]
    for (const [user, bs, id, msg] of refusals) expect(cut(user, bs, id).data, msg).toMatchObject({ error: 1, msg })
    // cuts close to the floor stop at it
    const r = s.bargain.records[1]
    // Record 2 has a floor of 159.00, so only 0.50 is left to cut. The drawn amount is capped to
    // that, the price lands exactly on 159.00, and the next member is refused.
    r.price = 159.5
    expect((cut(4, 2, 4).data as any).final_price).toBe('159.00')
    expect(cut(5, 2, 4).data).toMatchObject({ error: 1, msg: '已砍至底价' })
  })

  it('starts a record once per member and activity, after the choice and stock checks', () => {
    const s = createState()
    // Fills in a valid quantity and region, so each call names only the fields it is about.
    const start = (user: number, body: Record<string, unknown>) => call(s, user, 'POST', '/api/v4/bargain/log', { num: 1, attr_id: [], warehouse_id: 1, area_id: 1, ...body }).data as any
    expect(start(2, { id: 1, attr_id: [8102, 8112] })).toMatchObject({ error: 1, msg: '库存不足' })
    // The missing size is reported rather than a stock problem, because the choice is checked
    // before the stock.
    expect(start(2, { id: 1, attr_id: [8101] })).toMatchObject({ error: 1, msg: '请选择尺码' })
    expect(start(2, { id: 2 })).toMatchObject({ error: 1, msg: '库存不足' })
    expect(start(2, { id: 3 })).toMatchObject({ error: 1, msg: '砍价活动已结束' })
    // The refused starts above used up no record number, since the counter moves only after the
    // checks have passed.
    const made = start(2, { id: 1, attr_id: [8101, 8112] })
    expect(made).toMatchObject({ error: 0, add_bargain: 1, bs_id: 100 })
    // Asking again with another size returns the running record and does not change it: the detail
    // below still shows size L from the first start.
    expect(start(2, { id: 1, attr_id: [8101, 8111] })).toMatchObject({ error: 0, add_bargain: 0, bs_id: 100 })
    const detail = call(s, 2, 'GET', '/api/v4/bargain/detail', { id: 1, bs_id: 100 }).data as any
    expect(detail.goods_info).toMatchObject({ bs_id: 100, is_mine: 1, final_price: '1999.00', attr_text: '颜色:白色 尺码:L' })
    // Record 100 belongs to activity 1, so asking for it under activity 4 fails.
    expect(call(s, 2, 'GET', '/api/v4/bargain/detail', { id: 4, bs_id: 100 }).status).not.toBe('success')
  })

  it('buys only the own record at the price reached; the order is a bargain order and a second buy is refused', () => {
    const s = createState()
    const buy = (user: number, bs_id: number) => call(s, user, 'POST', '/api/v4/bargain/buy', { id: 1, bs_id, goods_id: 12, num: 1 }).data as any
    expect(buy(2, 1)).toMatchObject({ error: 1, msg: '只能购买自己发起的砍价' })
    expect(buy(1, 1)).toEqual({ error: 0, msg: '', bs_id: 1 })
    // Taken from the state and not written out, so the test follows the seeded price. Two decimals
    // match the text form of the prices in the answers.
    const price = s.bargain.records[0].price.toFixed(2)
    // The key joins flow 8 and record 1; the checkout below names the same pair as `rec_type` and
    // `type_id`.
    expect(s.promotionBuys['1']['8:1'].lines[0]).toMatchObject({ goods_price: price, bargain_id: 1, goods_attr_id: [8101, 8111], extension_code: 'bargain_buy' })
    const info = call(s, 1, 'POST', '/api/v4/trade/orderlist', { rec_type: 8, type_id: 1, leader_id: 0 }).data as any
    expect(info.goods_list[0].goods[0]).toMatchObject({ goods_price: price, bargain_id: 1 })
    const placed = call(s, 1, 'POST', '/api/v4/trade/done', orderBody(info, { bs_id: 1 }))
    expect(s.orders.find((o) => o.order_sn === placed.data)).toMatchObject({ extension_code: 'bargain_buy' })
    expect(buy(1, 1)).toMatchObject({ error: 1, msg: '该砍价已下单' })
    // Newest first. Record 1 shows 2 (ordered) only because the order above was placed, while
    // record 4 shows 1 (ended).
    expect((call(s, 1, 'GET', '/api/v4/bargain/mylist', { page: 1, size: 10 }).data as any[]).map((r) => [r.bs_id, r.status])).toEqual([
      [5, 2],
      [4, 1],
      [1, 2],
    ])
  })
})
