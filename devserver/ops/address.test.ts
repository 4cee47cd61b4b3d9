// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

describe('addresses', () => {
  it('are checked and named from the region tree; deleting the default moves it', () => {
    const s = createState()
    const base = { address_id: 0, consignee: '王五', mobile: '13600000006', address: '石牌岗顶1号', zipcode: '', country: 1, province: 6, city: 76, district: 692, street: 6921 }
    // The spread comes first, so each bad case differs from the valid base in one field and
    // reaches one particular check.
    expect(call(s, 1, 'POST', '/api/v4/address/store', { ...base, mobile: '123' }).errors?.message).toBe('请填写正确的手机号')
    expect(call(s, 1, 'POST', '/api/v4/address/store', { ...base, district: 99999 }).errors?.message).toBe('请选择所在地区')
    const id = call(s, 1, 'POST', '/api/v4/address/store', base).data.address_id
    expect(call(s, 1, 'POST', '/api/v4/address/show', { address_id: id }).data).toMatchObject({ province_name: '广东', city_name: '广州', district_name: '天河区', street_name: '石牌街道' })

    const list = () => call(s, 1, 'GET', '/api/v4/address').data as { id: number; is_checked: number }[]
    // Address 1 is the default at first, and storing the new one has not changed that. Once 1 is
    // deleted, the first remaining entry, 2, takes over; the new address was appended behind it.
    expect(list().find((a) => a.is_checked === 1)?.id).toBe(1)
    expect(call(s, 1, 'DELETE', '/api/v4/address/destroy', { address_id: 1 }).status).toBe('success')
    expect(list().filter((a) => a.is_checked === 1).map((a) => a.id)).toEqual([2])
    // Address 2 is in member 1's list, so member 2 cannot delete it.
    expect(call(s, 2, 'DELETE', '/api/v4/address/destroy', { address_id: 2 }).status).toBe('failure')
  })
})
