// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

describe('wallet', () => {
  it('binds a value card once by number and password, and tops a bound card up with another', () => {
    const s = createState()
    const bind = (vc_num: string, vc_password: string) => call(s, 1, 'POST', '/api/v4/valuecard/addvaluecard', { vc_num, vc_password })
    expect(bind('VC20260101', 'wrong').status).toBe('failure')
    expect(bind('VC20260101', '826451').status).toBe('success')
    expect(bind('VC20260101', '826451').errors?.message).toBe('该储值卡已被绑定')
    const cards = call(s, 1, 'GET', '/api/v4/valuecard', { page: 1, size: 10 }).data as { vid: number; card_money: string }[]
    expect(cards).toHaveLength(3)
    const deposit = call(s, 1, 'POST', '/api/v4/valuecard/deposit', { vc_id: cards[0].vid, vc_num: 'VC20260102', vc_password: '390127' })
    expect(deposit.status).toBe('success')
    const records = call(s, 1, 'GET', '/api/v4/valuecard/detail', { vc_id: cards[0].vid }).data as { add_val: string }[]
    expect(records.map((r) => r.add_val)).toEqual(['300.00', '100.00'])
  })

  it('lists coupons and bonuses by state', () => {
    const s = createState()
    const states = (path: string, type: number) => (call(s, 1, 'GET', path, { page: 1, size: 10, type }).data as { status: number }[]).map((c) => c.status)
    expect(states('/api/v4/user/coupon', 0)).toEqual([0, 0, 0, 0])
    expect(states('/api/v4/user/coupon', 2)).toEqual([2])
    expect(states('/api/v4/user/bonus', 1)).toEqual([1])
  })
})
