/*
 * Checks which message key a delivery address form yields when one or two of its parts are faulty.
 * Rows start from a valid form and a complete region, then blank a field, a region level or both,
 * which also pins that form faults come before region faults.
 */
import { describe, expect, it } from 'vitest'
import { addressFault } from './addressRules'
import { emptyRegion } from './regionPicker'

const full = () => {
  const r = emptyRegion()
  r.province = { id: 1, name: 'p' }
  r.city = { id: 2, name: 'c' }
  r.district = { id: 3, name: 'd' }
  r.street = { id: 4, name: 's' }
  return r
}
const good = { consignee: '张三', mobile: '13800000001', address: '一号' }

describe('address fault', () => {
  it.each([
    ['consignee blank', { ...good, consignee: '  ' }, 'province', 'lang.consignee_not_null'],
    ['phone malformed before a missing region', { ...good, mobile: '1380000' }, 'province', 'lang.mobile_not_null'],
    ['address blank', { ...good, address: '' }, null, 'lang.address_not_null'],
    ['province missing', good, 'province', 'lang.cannot_be_empty'],
    ['city missing', good, 'city', 'lang.area_cannot_be_empty'],
    ['district missing', good, 'district', 'lang.area_cannot_be_empty1'],
    ['street missing', good, 'street', 'lang.area_cannot_be_empty2'],
    ['nothing', good, null, ''],
  ] as const)('%s', (_, form, unset, key) => {
    // A fresh region for each row, because the next line overwrites one level; id 0 with an empty
    // name stands for a level not chosen.
    const r = full()
    if (unset) r[unset] = { id: 0, name: '' }
    expect(addressFault(form, r)).toBe(key)
  })
})
