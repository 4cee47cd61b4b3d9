// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in answers are read loosely */
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../../data/index.ts'
import { call, orderBody } from '../opCall.ts'

/**
 * These tests play a member's promotion purchases through the operations, each on its own fresh
 * state. A buy call keeps a record, checkout reads it back by flow type (6 seckill, 1 group
 * purchase) and promotion id, and placing turns it into an order. Limits, stock and prices are
 * therefore checked across calls that share one state, so the order of calls matters. The second
 * group reads the public lists without a member.
 */
const checkout = (s: MallState, rec_type: number, type_id: number) => call(s, 1, 'POST', '/api/v4/trade/orderlist', { rec_type, type_id, team_id: 0, leader_id: 0 }).data
/**
 * Sends the checkout answer back as an order. Flows 1, 5 and 6 carry the promotion id as
 * extension_id and others send 0, so callers spread type_id over the checkout answer first.
 */
function place(s: MallState, info: any) {
  const extension_id = info.flow_type === 1 || info.flow_type === 5 || info.flow_type === 6 ? info.type_id : 0
  return call(s, 1, 'POST', '/api/v4/trade/done', orderBody(info, { extension_id, team_id: 0, store_id: 0 }))
}

describe('promotion buys', () => {
  it('refuse signed out, outside the running time, over stock and over the member limit, each in its own field', () => {
    const s = createState()
    const buy = (user: number, id: number, number: number) => call(s, user, 'POST', '/api/v4/seckill/buy', { sec_goods_id: id, number }).data
    // User 0 is signed out, so the answer holds an error code rather than a data object with a
    // refusal text.
    expect(call(s, 0, 'POST', '/api/v4/seckill/buy', { sec_goods_id: 11, number: 1 }).errors?.code).toBe(12)
    expect(buy(1, 11, 2)).toEqual({ error: 0, mesg: '', flow_type: 6, extension_id: 11 })
    // The member starts with 3 counted pieces: 3 + 2 = 5 just fits the limit of 5, while 3 + 3 = 6
    // exceeds it.
    expect(buy(1, 11, 3)).toMatchObject({ error: 1, mesg: expect.stringContaining('限购5件') })
    expect(buy(1, 31, 1)).toMatchObject({ error: 1, mesg: expect.stringContaining('未开始') })
    expect(buy(1, 13, 1)).toMatchObject({ error: 1, mesg: expect.stringContaining('库存不足') })
    const group = (number: number, spec: unknown) => call(s, 1, 'POST', '/api/v4/groupbuy/buy', { group_buy_id: 41, number, spec }).data
    // With 8 pieces already bought, 3 more are refused, yet the 2 more bought below are accepted,
    // which makes 10 the most a member may have.
    expect(group(3, [201, 211])).toMatchObject({ error: 1, message: expect.stringContaining('已购买8件') })
    // Value 201 answers only one of the two attributes, so the refusal names the one still open.
    expect(group(2, [201])).toMatchObject({ error: 1, message: '请选择尺码' })
    expect(group(2, [201, 211])).toEqual({ error: 0, message: '', flow_type: 1, extension_id: 41 })
    const presale = (act_id: number, number: number, goods_spec: unknown = []) => call(s, 1, 'POST', '/api/v4/presale/buy', { act_id, number, goods_spec }).data
    expect(presale(2, 2)).toMatchObject({ error: 1, message: expect.stringContaining('最少购买3') })
    expect(presale(3, 1)).toMatchObject({ error: 1, message: '预售活动已结束' })
    expect(presale(2, 3)).toEqual({ error: 0, message: '', presale_id: 2 })
  })

  it('become an order at the promotion price that counts for the limit, the sold count and the stock', () => {
    const s = createState()
    expect(call(s, 1, 'POST', '/api/v4/seckill/buy', { sec_goods_id: 11, number: 2 }).data.error).toBe(0)
    const info = checkout(s, 6, 11)
    // Checkout gives a bare amount and the detail a formatted one, so slice(1) drops the currency
    // sign before comparing.
    expect(info.goods_list[0].goods[0].goods_price).toBe(call(s, 1, 'GET', '/api/v4/seckill/detail', { seckill_id: 11 }).data.sec_price_format.slice(1))
    const before = call(s, 1, 'GET', '/api/v4/seckill/detail', { seckill_id: 11 }).data
    // A placed order answers with a string, while a refusal is an object with error and msg, so
    // the type alone tells them apart.
    expect(typeof place(s, { ...info, type_id: 11 }).data).toBe('string')
    const after = call(s, 1, 'GET', '/api/v4/seckill/detail', { seckill_id: 11 }).data
    // The 2 pieces raise the member's count from 3 to 5, and move from the stock to the sold
    // count.
    expect([after.order_number, after.sec_num, after.sales_volume]).toEqual([5, before.sec_num - 2, before.sales_volume + 2])
    expect(s.orders[0].extension_code).toBe('seckill')
    // The kept buy is used up by placing, so a second checkout finds no goods.
    expect(checkout(s, 6, 11)).toEqual([])
    expect(call(s, 1, 'POST', '/api/v4/seckill/buy', { sec_goods_id: 11, number: 1 }).data.error).toBe(1)

    // a group purchase is priced at the ladder step the quantity reaches, again at placing
    s.ump.ordered['1']['1:41'] = 0
    // Ten pieces pass only because the member's count was just set to 0; with the earlier 8 they
    // would make 18.
    call(s, 1, 'POST', '/api/v4/groupbuy/buy', { group_buy_id: 41, number: 10, spec: [201, 211] })
    const g = checkout(s, 1, 41)
    expect(g.goods_list[0].goods[0].goods_price).toBe('179.00')
    // An end of 1 lies one second after the epoch, long past. Checkout has already succeeded, so
    // the refusal shows that placing checks the terms again.
    s.ump.groupbuys[0].end = 1
    expect(place(s, { ...g, type_id: 41 }).data).toEqual({ error: 1, msg: '团购活动已结束' })
  })
})

describe('promotion lists', () => {
  it('lay the seckill slots around the present moment and page the slot goods', () => {
    const s = createState()
    const slots = call(s, 0, 'GET', '/api/v4/seckill/time').data.list
    // The rows are an ended slot, the running one, a later one and tomorrow's. The third carries
    // no tomorrow field at all.
    expect(slots.map((x: any) => [x.status, x.soon, x.is_end, x.tomorrow])).toEqual([[0, 0, 1, 0], [1, 0, 0, 0], [0, 1, 0, undefined], [0, 1, 0, 1]])
    const goods = (id: number, page: number, tomorrow = 0) => call(s, 0, 'GET', '/api/v4/seckill/goods', { id, tomorrow, page, size: 10 }).data
    // Slot 2 has 14 goods, so pages of 10 hold 10 and 4. Slot 4 answers an empty list when asked
    // for tomorrow, but fails below when asked for today.
    expect([goods(2, 1).length, goods(2, 2).length, goods(3, 1).length, goods(4, 1, 1).length]).toEqual([10, 4, 7, 0])
    expect(call(s, 0, 'GET', '/api/v4/seckill/goods', { id: 4, tomorrow: 0 }).status).toBe('failure')
    // the home strip's ids and goods 6's seckill id resolve
    const strip = s.home.seckill.find((x) => x.goods.length)!
    // A home strip id packs slot and goods as slot × 100 + goods id, so slot 2 with goods 7 would
    // be 207. The lookup splits it again with a division and a remainder by 100.
    expect(call(s, 0, 'GET', '/api/v4/seckill/detail', { seckill_id: strip.id * 100 + strip.goods[0].goods_id }).data.goods_id).toBe(strip.goods[0].goods_id)
    expect(call(s, 0, 'GET', '/api/v4/seckill/detail', { seckill_id: s.goodsDetails['6'].seckill_id }).data.goods_id).toBe(6)
  })

  it('sort and search the presale list, newest first for the new list', () => {
    const s = createState()
    const list = (args: Record<string, unknown>) => call(s, 0, 'GET', '/api/v4/presale/list', { cat_id: 1, page: 1, size: 50, ...args }).data
    const prices = list({ sort: 'shop_price', order: 'ASC' }).map((e: any) => Number(e.format_shop_price.slice(1)))
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(list({}).length).toBe(13)
    const name = list({})[4].goods_name as string
    expect(list({ keyword: name }).every((e: any) => e.goods_name.includes(name))).toBe(true)
    const index = call(s, 0, 'GET', '/api/v4/presale/index').data
    // A category without goods answers an empty string instead of an empty array, hence the array
    // test before taking a length.
    expect(index.map((c: any) => (Array.isArray(c.goods) ? c.goods.length : c.goods))).toEqual([6, 3, 1, ''])
  })
})
