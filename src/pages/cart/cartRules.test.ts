/*
 * Runs the cart rules on small hand-built carts, with no store or screen. Two builders make lines
 * and shops in the server's shape, and each test changes just the fields its rule reads. The
 * expected texts are Chinese, so they hold only while t answers in that language.
 */
import { describe, expect, it } from 'vitest'
import { checkedInOrder, clampQuantity, groupText, lineMask, replaceGroup, submitFailures } from './cartRules'

/**
 * By default a line passes each check: 10 in stock, valid and within its limit. The extra fields
 * are spread last so that they override these.
 */
const line = (rec_id: number, extra: Record<string, unknown> = {}) => ({ rec_id, goods_name: `G${rec_id}`, product_number: 10, is_invalid: 0, xiangou_error: 0, xiangou_can_buy_num: 0, ...extra })
/**
 * A group's act_id is its index within the shop, so the second group of a shop has act_id 1.
 */
const shop = (store_id: number, ...groups: Record<string, unknown>[][]) => ({ store_id, new_list: groups.map((lines, i) => ({ act_id: i, act_goods_list: lines })) })

describe('submit checks', () => {
  const cart = [shop(0, [line(1, { product_number: 0 }), line(2, { is_invalid: 1, product_number: 0 })]), shop(3, [line(3, { xiangou_error: 1, xiangou_can_buy_num: 2 }), line(4, { xiangou_error: 1 })])]

  it('each checked line gives its first failure, in display order', () => {
    // G2 gets the stock text although it is also invalid, because submitFailures looks at the
    // stock first. lineMask tests in the other order.
    expect(submitFailures(cart, new Set([1, 2, 3, 4]))).toEqual(['G1库存不足，不能提交', 'G2库存不足，不能提交', 'G3限购，还可购买2件', 'G4已达限购数量'])
  })

  it('an unchecked line blocks nothing, the purchase limit included', () => {
    expect(submitFailures(cart, new Set([3]))).toEqual(['G3限购，还可购买2件'])
    expect(submitFailures(cart, new Set())).toEqual([])
  })

  it('checked ids in display order, whatever order they were checked in', () => {
    expect(checkedInOrder(cart, new Set([4, 1]))).toEqual([1, 4])
  })
})

describe('lines and groups', () => {
  it('the picture mask: invalid, then out of stock, then over the limit', () => {
    expect([lineMask(line(1, { is_invalid: 1, product_number: 0 })), lineMask(line(1, { product_number: 0 })), lineMask(line(1, { xiangou_error: 1 })), lineMask(line(1))]).toEqual(['已失效', '无货', '超出限购', ''])
  })

  it('quantities stay between the minimum and the stock', () => {
    // In turn: 1 rises to the minimum 2, 11 falls to the stock of 10, 0 becomes 1, and 2 stays
    // because it lies between 1 and 3.
    expect([clampQuantity(line(1, { is_minimum: 1, minimum: 2 }), 1), clampQuantity(line(1), 11), clampQuantity(line(1), 0), clampQuantity(line(1, { product_number: 3 }), 2)]).toEqual([2, 10, 1, 2])
  })

  it.each([
    [{ act_type: 0, available: true, min_amount: '199.00' }, '已满199.00', 'get'],
    [{ act_type: 0, available: false, min_amount: '199.00' }, '购满199.00,即可领取赠品,', 'view'],
    [{ act_type: 1, available: true, min_amount: '399.00', act_type_ext_format: '30.00' }, '已满399.00（已减30.00）', null],
    [{ act_type: 1, available: false, min_amount: '399.00', act_type_ext_format: '30.00' }, '满399.00减30.00', null],
    [{ act_type: 2, available: true, min_amount: '300.00', act_type_ext_format: '9' }, '已满300.00（享9折优惠）', null],
    [{ act_type: 2, available: false, min_amount: '300.00', act_type_ext_format: '9' }, '购满300.00享9折优惠', null],
  ])('group text %o', (group, text, gift) => {
    expect(groupText(group)).toEqual({ text, gift })
  })

  it('a quantity answer replaces the group of its act_id in the shop of its store_id only', () => {
    const cart = [shop(0, [line(1)]), shop(3, [line(2)], [line(3)])]
    const next = replaceGroup(cart, { store_id: 3, act_id: 1, act_goods_list: [line(3, { goods_number: 5 })] })!
    expect((next[1].new_list as unknown[])[1]).toMatchObject({ act_goods_list: [{ goods_number: 5 }] })
    // A shop that does not match keeps its identity and is not copied.
    expect(next[0]).toBe(cart[0])
    // Null tells the caller that nothing matched, so it can leave the stored list alone.
    expect(replaceGroup(cart, { store_id: 9, act_id: 0 })).toBeNull()
    expect(replaceGroup(cart, null)).toBeNull()
  })
})
