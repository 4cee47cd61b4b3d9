import { describe, expect, it } from 'vitest'
import { firstInStock, idListText, positiveId, storeQuery } from './storeRules'

describe('pickup chooser rules', () => {
  it('reads route ids as positive whole numbers', () => {
    expect([positiveId('12'), positiveId('0'), positiveId('-1'), positiveId('3x'), positiveId(undefined)]).toEqual([12, 0, 0, 0, 0])
    expect([idListText('5001,5002'), idListText(' 7 '), idListText('1,a'), idListText('1,,2'), idListText('')]).toEqual(['5001,5002', '7', '', '', ''])
  })

  it('asks by the road: cart lines with goods 0, a goods item with its values', () => {
    const r = { province_id: 25, city_id: 321, district_id: 2705, street_id: '' }
    expect(Object.entries(storeQuery(r, { rec_id: '5001', goods_id: 2, attr_id: '201' }))).toEqual(
      Object.entries({ province_id: 25, city_id: 321, district_id: 2705, street_id: '', goods_id: 0, rec_id: '5001', page: 1, size: 10 }),
    )
    expect(storeQuery(r, { rec_id: '', goods_id: 2, attr_id: '201,211' })).toEqual({ ...r, goods_id: 2, spec_arr: '201,211', page: 1, size: 10 })
  })

  it('chooses the first store in stock, or none', () => {
    expect(firstInStock([{ id: 3, is_stocks: 0 }, { id: 1, is_stocks: 1 }])).toBe(1)
    expect(firstInStock([{ id: 3, is_stocks: 0 }])).toBe(0)
    expect(firstInStock([])).toBe(0)
  })
})
