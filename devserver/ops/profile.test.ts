// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

describe('profile', () => {
  it('carries each distributor state with the figures of its kind', () => {
    // Each test builds its own state, because the tests below write to it.
    const s = createState()
    const profile = (id: number) => call(s, id, 'GET', '/api/v4/user/profile').data
    // Member 1 has an empty drp_affiliate, so profileOf fills user_affiliate instead; member 2
    // below shows the reverse, as the two are never filled together.
    expect(profile(1)).toMatchObject({ drp_shop: 0, drp_affiliate: '', user_affiliate: { user_child_num: 0 } })
    expect(profile(2)).toMatchObject({ drp_shop: { membership_status: 0 }, drp_affiliate: { total_drp_log_money: '368.50' }, user_affiliate: '' })
    expect(profile(3).drp_shop).toEqual({ membership_status: 1, audit: 1 })
    expect(profile(4)).toMatchObject({ drp_shop: { membership_status: 1, audit: 0 }, name: '', username: 'tarvo_0004' })
    expect(profile(5).drp_shop).toEqual({ membership_status: '', audit: 0 })
    expect(call(s, 3, 'GET', '/api/v4/address').data).toEqual([])
  })

  it('takes a test override over the worked-out fields, for that member only', () => {
    const s = createState()
    // The key is the member id as a string, the form in which profileOf looks it up.
    s.profileOverrides['1'] = { pay_count: 150, coupons_num: 0 }
    expect(call(s, 1, 'GET', '/api/v4/user/profile').data).toMatchObject({ pay_count: 150, coupons_num: 0, name: '小林' })
    expect(call(s, 2, 'GET', '/api/v4/user/profile').data.pay_count).not.toBe(150)
  })

  it('keeps the name on a sex-only update and refuses a bad birthday', () => {
    const s = createState()
    // No name is sent, so the handler falls back to the stored nick_name.
    expect(call(s, 1, 'PUT', '/api/v4/user/profile', { sex: 1 }).data).toMatchObject({ sex: 1, name: '小林' })
    // This value passes the digit pattern and is caught only by the Date.parse check.
    expect(call(s, 1, 'PUT', '/api/v4/user/profile', { birthday: '1994-13-40' }).status).toBe('failure')
  })
})
