// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in answers are read loosely */
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { call, orderBody } from './opCall.ts'

/**
 * Defaults to one piece without a choice, for member 1, into the ordinary cart (`rec_type` 0). The
 * fields in `args` come last and override these.
 */
const add = (s: MallState, args: Record<string, unknown>, user = 1) =>
  call(s, user, 'POST', '/api/v4/cart/add', { num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0, ...args })
/**
 * Flattens the cart's entries and their groups into plain lines. A member with no cart gives an
 * empty list, so the tests need no check for it.
 */
const cartLines = (s: MallState, user = 1) => (s.carts[String(user)] ?? []).flatMap((x) => x.groups.flatMap((g) => g.lines))
/**
 * Built from the local date parts with zero padding, as in 2024-03-05. `toISOString` would give
 * the UTC day, which around midnight can differ from the local one.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

describe('cart side of the stand-in', () => {
  it('adds into the cart the checkout prices, merging the same variant, and raises the count', () => {
    const s = createState()
    expect(add(s, { goods_id: 2, spec: [201, 211], num: 2 }).data).toBe(1)
    // The same two values in the other order must count as the same variant, so this adds to the
    // first line: 2 + 1 = 3 pieces in a single line.
    expect(add(s, { goods_id: 2, spec: [211, 201], num: 1 }).data).toBe(1)
    const mine = cartLines(s).filter((l) => l.goods_id === 2)
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ goods_number: 3, goods_attr: '颜色:白色 尺码:S' })
    // The count is unset in a fresh mall, as the refusal test below shows, so 3 is exactly the
    // pieces added here.
    expect(s.cartNumbers['1']).toBe(3)
    const checkout = call(s, 1, 'POST', '/api/v4/trade/orderlist', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 }).data
    // Finding the new line's id in the checkout answer shows that both work on the same cart.
    expect(checkout.isshipping_list).toContain(mine[0].rec_id)
    // buy now replaces the buy-now record and leaves the cart alone
    expect(add(s, { goods_id: 1, rec_type: 10 }).data).toBe(1)
    expect(s.buyNow['1'].lines.map((l) => l.goods_id)).toEqual([1])
    expect(s.cartNumbers['1']).toBe(3)
  })

  // Each row runs in a fresh mall and gives a case name, the fields to send and the message
  // expected. Where the choice itself is incomplete or foreign, the message is about the choice
  // and not the stock.
  it.each([
    ['out of stock', { goods_id: 23 }, '库存不足'],
    ['a sold-out variant', { goods_id: 2, spec: [202, 213] }, '库存不足'],
    ['a single choice missing', { goods_id: 2, spec: [201] }, '请选择尺码'],
    ['a foreign value', { goods_id: 2, spec: [201, 211, 999] }, '所选规格不存在'],
    ['below the minimum', { goods_id: 11, num: 2 }, '该商品最少购买3件'],
    ['off sale', { goods_id: 7 }, '商品已下架'],
  ])('refuses %s inside the answer', (_name, args, msg) => {
    const s = createState()
    expect(add(s, args).data).toEqual({ error: 1, msg })
    // Unset and not 0: a refused add must not touch the count at all.
    expect(s.cartNumbers['1']).toBeUndefined()
  })

  it('shipping fee by region: served with its way, unserved, regional price and stock, pickup stores', () => {
    const s = createState()
    // The position travels as a JSON string inside the body, and levels not chosen are sent as
    // empty strings, which each case overrides as far down as it needs.
    const fee = (goods_id: number, p: Record<string, unknown>) =>
      call(s, 1, 'POST', '/api/v4/goods/shippingfee', { goods_id, position: JSON.stringify({ province_id: '', city_id: '', district_id: '', street_id: '', ...p }) }).data
    expect(fee(2, { province_id: 25, city_id: 321, district_id: 2705 })).toMatchObject({ is_shipping: 1, shipping_title: '圆通快递', store_count: 1 })
    // Same city, neighbouring district: the store count follows the district, not the city.
    expect(fee(2, { province_id: 25, city_id: 321, district_id: 2703 }).store_count).toBe(0)
    // Without a shipping way the title is the number 0, not an empty text.
    expect(fee(72, { province_id: 31 })).toMatchObject({ is_shipping: 0, shipping_title: 0, store_count: 0 })
    // The same province as the line above, but other goods: these are served there, and the title
    // is still 0.
    expect(fee(5, { province_id: 31 })).toMatchObject({ is_shipping: 1, shipping_title: 0 })
    expect(fee(1, { province_id: 6 }).goods.stock).toBe(0)
    const bj = fee(5, { province_id: 2 })
    // Compared with the detail price and not a fixed figure: the region adds 2 to whatever the
    // seeded price is.
    expect(Number(bj.goods.shop_price)).toBeCloseTo(Number(s.goodsDetails['5'].shop_price) + 2)
    expect(fee(1, {}).is_shipping).toBe(0)
    // Broken JSON has to end in a failure answer, not an exception.
    expect(call(s, 1, 'POST', '/api/v4/goods/shippingfee', { goods_id: 1, position: '{' }).status).toBe('failure')
  })

  it('pickup: stores by region with stock, the goods put, the cart lines moved and taken out by the order', () => {
    const s = createState()
    const list = call(s, 1, 'GET', '/api/v4/offline-store/list', { province_id: 2, city_id: 52, district_id: 501, street_id: '', goods_id: 1, spec_arr: '' }).data
    expect(list.phone).toBe('13800000001')
    // A store without stock stays in the list and is only marked with 0. Store 4 is then used to
    // show that putting goods there is refused.
    expect(list.list.map((x: any) => [x.id, x.is_stocks])).toEqual([[4, 0], [5, 1]])
    const put = { goods_id: 1, num: 1, spec: '', store_mobile: '13912345678', take_time: today() }
    expect(call(s, 1, 'POST', '/api/v4/cart/storeadd', { ...put, store_id: 4 }).data).toEqual({ error: 1, msg: '该门店库存不足' })
    // A past day is refused, which is why the valid calls send `today()` and not a fixed date that
    // would expire.
    expect(call(s, 1, 'POST', '/api/v4/cart/storeadd', { ...put, store_id: 5, take_time: '2000-01-01' }).data.error).toBe(1)
    // The whole answer is kept here, because `store_id` sits beside `data` and not inside it.
    const done = call(s, 1, 'POST', '/api/v4/cart/storeadd', { ...put, store_id: 5 })
    expect([done.data, done.store_id]).toEqual([1, 5])
    expect(s.pickup['1']).toMatchObject({ store_id: 5, lines: [{ goods_id: 1 }] })

    // Several cart lines go in one call, their ids joined by commas.
    const moved = call(s, 1, 'POST', '/api/v4/cart/offline/update', { rec_id: '5001,5002', store_id: 1, store_mobile: '13912345678', take_time: today(), num: '' })
    expect(moved.data).toEqual({ error: 0, msg: '' })
    expect(call(s, 1, 'POST', '/api/v4/cart/offline/update', { rec_id: '9999', store_id: 1, store_mobile: '13912345678', take_time: today(), num: '' }).data.error).toBe(1)
    // Exactly the two moved lines: they replaced the goods put at store 5 before, and the refused
    // call with the unknown id changed nothing.
    expect(s.pickup['1'].lines.map((l) => l.rec_id)).toEqual([5001, 5002])
    // Moving does not empty the cart. The lines stay there until the order is placed, so a pickup
    // that is given up loses nothing.
    expect(cartLines(s).map((l) => l.rec_id)).toContain(5001)

    // the pickup order takes the moved lines out of the cart as well
    const info = call(s, 1, 'POST', '/api/v4/trade/orderlist', { rec_type: 12, store_id: 1, type_id: 0, team_id: 0, leader_id: 0 }).data
    expect(info.store.stores_address).toBe('上海 上海 浦东新区 张江路88号1楼')
    // A pickup order has no delivery, so each goods group gets an empty shipping entry, and the
    // store phone and the day are sent instead.
    const order = orderBody(info, {
      flow_type: 12, t_id: 0, team_id: 0, store_id: 1, shipping: info.goods_list.map(() => ''),
      rel_name: '', id_num: '', store_mobile: '13912345678', take_time: today(),
    })
    const sn = call(s, 1, 'POST', '/api/v4/trade/done', order).data
    expect(typeof sn).toBe('string')
    expect(cartLines(s).map((l) => l.rec_id)).not.toContain(5001)
    expect(cartLines(s).map((l) => l.rec_id)).not.toContain(5002)
    expect(cartLines(s).map((l) => l.rec_id)).toContain(5003)
  })
})
