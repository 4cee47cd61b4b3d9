/*
 * Covers the pickup chooser's path from route to choice: ids are cleaned, the query is built for
 * cart lines or for a single goods item, and a store is picked from the list that comes back.
 * Throughout, 0 or an empty text stands for "none".
 */
import { describe, expect, it } from 'vitest'
import { chosenOnList, idListText, positiveId, storeQuery } from './storeRules'

describe('pickup chooser rules', () => {
  it('reads route ids as positive whole numbers', () => {
    expect([positiveId('12'), positiveId('0'), positiveId('-1'), positiveId('3x'), positiveId(undefined)]).toEqual([12, 0, 0, 0, 0])
    // One bad part empties the whole list: in "1,,2" the gap reads as 0, so the ids 1 and 2 are
    // not kept either.
    expect([idListText('5001,5002'), idListText(' 7 '), idListText('1,a'), idListText('1,,2'), idListText('')]).toEqual(['5001,5002', '7', '', '', ''])
  })

  it('asks by the road: cart lines with goods 0, a goods item with its values', () => {
    const r = { province_id: 25, city_id: 321, district_id: 2705, street_id: '' }
    // toEqual ignores key order on objects; comparing the entries makes the order count too.
    expect(Object.entries(storeQuery(r, { rec_id: '5001', goods_id: 2, attr_id: '201' }))).toEqual(
      Object.entries({ province_id: 25, city_id: 321, district_id: 2705, street_id: '', goods_id: 0, rec_id: '5001', page: 1, size: 10 }),
    )
    // An empty rec_id picks the goods road, where attr_id travels as spec_arr.
    expect(storeQuery(r, { rec_id: '', goods_id: 2, attr_id: '201,211' })).toEqual({ ...r, goods_id: 2, spec_arr: '201,211', page: 1, size: 10 })
  })

  it.each([
    ['the first store, in stock', [{ id: 3, is_stocks: 1 }, { id: 1, is_stocks: 1 }], 0, 3],
    ['no later store on its own when the first has none', [{ id: 3, is_stocks: 0 }, { id: 1, is_stocks: 1 }], 0, 0],
    ['the earlier choice the new list still has in stock', [{ id: 3, is_stocks: 0 }, { id: 1, is_stocks: 1 }], 1, 1],
    ['not an earlier choice the new list lacks', [{ id: 3, is_stocks: 0 }, { id: 1, is_stocks: 1 }], 7, 0],
    ['not an earlier choice out of stock now', [{ id: 3, is_stocks: 0 }, { id: 1, is_stocks: 0 }], 1, 0],
    ['none of an empty list', [], 4, 0],
  ])('chooses on a new list: %s', (_, list, before, chosen) => {
    expect(chosenOnList(list, before)).toBe(chosen)
  })
})
