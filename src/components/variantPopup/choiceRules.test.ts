/*
 * Checks the variant popup's rules on plain data. The shared record puts a multiple choice between
 * two single ones, so the drawn order differs from the positions that index the choice array. One
 * choice is followed through several taps into the cart payload.
 */
import { describe, expect, it } from 'vitest'
import { addCartPayload, attrChange, attrViews, isMarked, minimumOf, pickupRoute, raisedCount } from './choiceRules'

const record = {
  attr: [
    { name: '颜色', attr_type: 1, attr_key: [{ goods_attr_id: 201, attr_value: '白' }, { goods_attr_id: 202, attr_value: '黑' }] },
    { name: '服务', attr_type: 2, attr_key: [{ goods_attr_id: 221, attr_value: '礼盒' }, { goods_attr_id: 222, attr_value: '刺绣' }] },
    { name: '尺码', attr_type: 1, attr_key: [{ goods_attr_id: 211, attr_value: 'S' }, { goods_attr_id: 212, attr_value: 'M' }] },
  ],
}

describe('attribute choice', () => {
  it('lists single choices first, each with its own position', () => {
    expect(attrViews(record).map((v) => [v.name, v.position, v.kind])).toEqual([
      ['颜色', 0, 1],
      ['尺码', 2, 1],
      ['服务', 1, 2],
    ])
  })

  it('replaces the single choice at its position and toggles multiple choices without moving it', () => {
    let c = attrChange([201, [], 211], 2, 212, 1)
    expect(c).toEqual([201, [], 212])
    c = attrChange(c, 1, 222, 2)
    c = attrChange(c, 1, 221, 2)
    expect(c).toEqual([201, [222, 221], 212])
    c = attrChange(c, 1, 222, 2)
    expect(c).toEqual([201, [221], 212])
    // 222 was removed by the tap before and is now appended again, so the set follows tap order:
    // [221, 222], no longer [222, 221].
    c = attrChange(c, 1, 222, 2)
    expect(c).toEqual([201, [221, 222], 212])
    expect(isMarked(c, 2, 212)).toBe(true)
    expect(isMarked(c, 1, 222)).toBe(true)
    expect(isMarked(c, 0, 202)).toBe(false)
    // a single choice stays at its place in the sent ids
    expect(addCartPayload(2, record, c, 1, 0).spec).toEqual([201, 212, 221, 222])
  })

  it('builds the payload, the pickup route and the raised count', () => {
    // The empty record has no attributes, so `spec` stays empty although the choice holds 201.
    expect(addCartPayload(5, {}, [201], 2, 10)).toEqual({ goods_id: 5, num: 2, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 })
    // Single choices go first, so 212 precedes 221 despite its later position; encoding turns each
    // comma into %2C.
    expect(pickupRoute(2, record, [201, [221], 212], 3)).toBe('/pagesC/store/store?id=2&attr_id=201%2C212%2C221&num=3')
    expect(pickupRoute(1, {}, [], 1)).toBe('/pagesC/store/store?id=1&attr_id=&num=1')
    expect(raisedCount(5, 2)).toBe(7)
    // A text count is converted before the addition; joining would give "52".
    expect(raisedCount('5', 2)).toBe(7)
    expect(raisedCount(undefined, 1)).toBe(1)
    expect(minimumOf({ is_minimum: 1, minimum: 3 })).toBe(3)
    expect(minimumOf({ is_minimum: 0, minimum: 3 })).toBe(1)
  })
})
