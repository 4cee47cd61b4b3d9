// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in answers are read loosely */
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { call } from './opCall.ts'

/**
 * Asks the list again on each call, so a check made after an operation sees the stored cart and
 * not an earlier answer.
 */
const list = (s: MallState) => call(s, 1, 'GET', '/api/v4/cart/goodslist').data
/**
 * Walks shops, then promotion groups, then lines; the result is undefined once the line has left
 * the cart.
 */
const lineOf = (s: MallState, rec: number) =>
  list(s)
    .flatMap((shop: any) => shop.new_list.flatMap((g: any) => g.act_goods_list))
    .find((l: any) => l.rec_id === rec)
/**
 * Takes the first group with this act_id across the shops. A promotion's own id is needed here:
 * act_id 0 marks groups without promotion and occurs in more than one shop.
 */
const groupOf = (s: MallState, act: number) => list(s).flatMap((shop: any) => shop.new_list).find((g: any) => g.act_id === act)

// Each test makes its own state, because the operations change it in place; user 1 owns the cart,
// and user 0 stands for a guest.
describe('cart', () => {
  it('groups by shop and promotion, with the own shop first and every line state', () => {
    const s = createState()
    const cart = list(s)
    expect(cart.map((x: any) => x.store_id)).toEqual([0, 3, 2, 7])
    expect(cart[0]).toMatchObject({ store_name: 'Tarvo自营', coupuns_num: 3 })
    expect(cart[0].new_list.map((g: any) => [g.act_id, g.act_type, g.available])).toEqual([[0, null, false], [41, 0, false], [42, 2, false]])
    expect(groupOf(s, 31)).toMatchObject({ act_type: 1, available: true, act_type_ext_format: '30.00', min_amount: '399.00' })
    // No stock and invalid are separate flags: a line with product_number 0 still answers
    // is_invalid 0, though neither kind counts in the totals.
    expect(lineOf(s, 5008)).toMatchObject({ product_number: 0, is_invalid: 0 })
    expect(lineOf(s, 5009)).toMatchObject({ is_invalid: 1 })
    expect(lineOf(s, 5011)).toMatchObject({ is_minimum: 1, minimum: 2 })
    expect(lineOf(s, 5012)).toMatchObject({ xiangou_error: 1, xiangou_can_buy_num: 2, is_checked: 0 })
    expect(lineOf(s, 5001).store_count).toBeGreaterThan(0)
    expect(call(s, 0, 'GET', '/api/v4/cart/goodslist').errors?.code).toBe(12)
  })

  it('the selection is the server\'s: totals with the saving of reached promotions and the tax of cross-border lines', () => {
    const s = createState()
    const base = call(s, 1, 'POST', '/api/v4/cart/default', {}).data
    // 59×2 + 59.90 + 399 + 459 − 30
    expect(base).toMatchObject({ goods_amount: '1005.90', discount: '30.00', cart_number: 5, cross_border: false })
    // The list replaces the whole selection, so lines checked until now and not named here become
    // unchecked.
    const picked = call(s, 1, 'POST', '/api/v4/cart/checked', { rec_id: [5010, 5007, 5008], sel_flag: 'cart_sel_flag' }).data
    // the out-of-stock line counts for nothing; 269 is below the 300 of the discount
    expect(picked).toMatchObject({ goods_amount: '357.00', discount: '0.00', cart_number: 2, cross_border: true, rate_price: '8.01' })
    expect(picked.cart_fav_box.flatMap((x: any) => x.new_list.flatMap((g: any) => g.act_goods_list)).filter((l: any) => l.is_checked).map((l: any) => l.rec_id)).toEqual([5008, 5007, 5010])
    // A comma text works like a list, and the order list then holds just the lines checked here,
    // which shows that both operations share one selection.
    call(s, 1, 'POST', '/api/v4/cart/checked', { rec_id: '5010,5007' })
    expect(call(s, 1, 'POST', '/api/v4/trade/orderlist', { rec_type: 0 }).data.goods_list.flatMap((g: any) => g.goods.map((l: any) => l.rec_id))).toEqual([5007, 5010])
  })

  it('clamps a quantity to the minimum and the stock, answering the changed group', () => {
    const s = createState()
    // One piece is below this line's minimum of 2, so 2 is stored; the 99999 further down is cut
    // to the stock of 431 instead of being refused.
    const up = call(s, 1, 'POST', '/api/v4/cart/update', { rec_id: 5011, num: 1 }).data
    expect(up.cart_fav_box).toMatchObject({ act_id: 0, store_id: 2 })
    expect(lineOf(s, 5011).goods_number).toBe(2)
    call(s, 1, 'POST', '/api/v4/cart/update', { rec_id: 5001, num: 99999 })
    expect(lineOf(s, 5001).goods_number).toBe(431)
    // Clamping needs some stock to clamp to: the line without stock is refused, as is a rec_id
    // that is not in the cart.
    expect(call(s, 1, 'POST', '/api/v4/cart/update', { rec_id: 5008, num: 2 }).status).toBe('failure')
    expect(call(s, 1, 'POST', '/api/v4/cart/update', { rec_id: 1, num: 2 }).status).toBe('failure')
  })

  it('gifts only above the threshold, at most as many as allowed; gone again below it', () => {
    const s = createState()
    expect(call(s, 1, 'POST', '/api/v4/cart/giftlist', { act_id: 41 }).data).toMatchObject({ act_type_ext: '1', giftlist: [{ id: 25, is_checked: 0 }, { id: 77, is_checked: 0 }] })
    expect(call(s, 1, 'POST', '/api/v4/cart/checkgift', { act_id: 41, ru_id: 0, select_gift: 25 }).data.error).toBe(1)
    // Checking this line alone brings the group of promotion 41 to its threshold, so the next
    // refusal comes from the number of gifts, two where one is allowed.
    call(s, 1, 'POST', '/api/v4/cart/checked', { rec_id: [5006] })
    expect(call(s, 1, 'POST', '/api/v4/cart/checkgift', { act_id: 41, ru_id: 0, select_gift: [25, 77] }).data.error).toBe(1)
    expect(call(s, 1, 'POST', '/api/v4/cart/checkgift', { act_id: 41, ru_id: 0, select_gift: 77 }).data).toEqual({ error: 0, message: '领取赠品成功' })
    expect(groupOf(s, 41).act_cart_gift).toMatchObject([{ goods_id: 77, goods_number: 1 }])
    // An empty list unchecks the cart; the group's amount falls to 0 and the gift taken before is
    // dropped by the same call.
    call(s, 1, 'POST', '/api/v4/cart/checked', { rec_id: [] })
    expect(groupOf(s, 41).act_cart_gift).toEqual([])
  })

  it('moves a line to another promotion of its shop, and refuses one it cannot join', () => {
    const s = createState()
    const fav = call(s, 1, 'POST', '/api/v4/cart/favourable', { rec_id: 5003 }).data.favourable
    expect(fav.map((f: any) => [f.act_id, f.is_checked])).toEqual([[31, 1], [32, 0]])
    expect(call(s, 1, 'POST', '/api/v4/cart/changefav', { act_id: 32, rec_id: 5003 }).data.error).toBe(0)
    expect(groupOf(s, 32).act_goods_list.map((l: any) => l.rec_id)).toEqual([5003])
    // Promotion 41 stands in shop 0, while this line is sold by another shop, so the move is
    // refused.
    expect(call(s, 1, 'POST', '/api/v4/cart/changefav', { act_id: 41, rec_id: 5003 }).data.error).toBe(1)
  })

  it('deletes one line or the checked ones; the count is the cart\'s pieces; buy again adds to the same cart', () => {
    const s = createState()
    // The count takes in unchecked lines too, hence 16 here against the 5 checked pieces of the
    // totals.
    expect(call(s, 1, 'GET', '/api/v4/cart/cartNum').data.cart_number).toBe(16)
    expect(call(s, 1, 'POST', '/api/v4/cart/delete', { rec_id: 5005 }).data).toBe(1)
    expect(call(s, 1, 'POST', '/api/v4/cart/delete', { rec_id: 5005 }).data).toBe(0)
    expect(call(s, 1, 'POST', '/api/v4/cart/batchdelete', { rec_id: '5003,5004' }).data.error).toBe(0)
    expect(list(s).map((x: any) => x.store_id)).toEqual([0, 2])
    // An order holding a gift is needed, so that the length check below proves that gifts are not
    // bought again.
    const order = s.orders.find((o) => o.user_id === 1 && o.goods.some((g) => g.is_gift))!
    const again = call(s, 1, 'GET', '/api/v4/trade/buyagain', { order_id: order.order_id }).data
    expect(again.error).toBe(0)
    expect(again.rec_ids).toHaveLength(order.goods.filter((g) => !g.is_gift).length)
    // The bound takes one off for each of the three deleted lines, 16 − 1 − 2 = 13; the goods
    // bought again must lift the count above it.
    expect(call(s, 1, 'GET', '/api/v4/cart/cartNum').data.cart_number).toBeGreaterThan(16 - 1 - 2)
  })

  it('a promotion\'s goods page by page', () => {
    const s = createState()
    // Page 2 with ten to a page holds the five goods left after the first ten.
    const page = call(s, 1, 'GET', '/api/v4/cart/coudan', { act_id: 31, page: 2, size: 10 }).data
    expect(page).toMatchObject({ act_name: '满399减30', act_type: 1 })
    expect(page.list).toHaveLength(5)
    expect(call(s, 1, 'GET', '/api/v4/cart/coudan', { act_id: 999 }).status).toBe('failure')
  })
})
