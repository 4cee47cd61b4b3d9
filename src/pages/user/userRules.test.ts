/*
 * Checks the me tab's rules by handing literal records to each function and comparing what comes
 * back. The tables feed one input per row, and the other cases call the functions directly. No
 * state is shared between cases, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, bodyShown, couponGoodsRoute, couponValue, isDrpMember, referralFigures } from './userRules'

describe('me tab rules', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
    ['7', '7'],
    [undefined, ''],
  ])('badge of %s is "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  // Both functions read the same `drp_shop` but split differently: only the empty status hides the
  // body, while status 1 with audit 0 still draws it for a non-member.
  it.each([
    ['no shop', 0, true, false],
    ['membership 0', { membership_status: 0, audit: 0 }, true, true],
    ['membership "0"', { membership_status: '0', audit: 0 }, true, true],
    ['membership 1, audit 1', { membership_status: 1, audit: 1 }, true, true],
    ['membership 1, audit "1"', { membership_status: 1, audit: '1' }, true, true],
    ['membership 1, audit 0', { membership_status: 1, audit: 0 }, true, false],
    ['membership ""', { membership_status: '', audit: 0 }, false, false],
  ])('%s: body %s, member %s', (_what, drp_shop, body, member) => {
    expect(bodyShown({ drp_shop })).toBe(body)
    expect(isDrpMember({ drp_shop })).toBe(member)
  })

  it('takes referral figures from drp_affiliate first, else user_affiliate', () => {
    const drp = { user_child_num: 3, register_affiliate_money: '15.00', total_drp_log_money: '52.00' }
    const inv = { user_child_num: 2, register_affiliate_money: '10.00', order_affiliate_money: '5.00' }
    expect(referralFigures({ drp_affiliate: drp, user_affiliate: inv })).toEqual({ team: 3, register: '15.00', sales: '52.00', route: '/pagesA/drp/drpinfo/drpinfo' })
    // An empty text is no record, so the figures fall through to `user_affiliate`, whose sales
    // come from `order_affiliate_money`.
    expect(referralFigures({ drp_affiliate: '', user_affiliate: inv })).toEqual({ team: 2, register: '10.00', sales: '5.00', route: '/pagesB/affiliate/index/index' })
    expect(referralFigures({ drp_affiliate: '', user_affiliate: '' })).toBeNull()
  })

  it('shows free shipping for type 5, the amount, or the order text', () => {
    expect(couponValue({ cou_type: 5, cou_money: '10.00' }, '免邮')).toBe('免邮')
    expect(couponValue({ cou_type: 1, cou_money: '20.00', order_sn: '' }, '免邮')).toBe('¥20.00')
    expect(couponValue({ cou_type: 1, cou_money: '18.00', order_sn: '2025', order_coupons: '¥18.00' }, '免邮')).toBe('¥18.00')
    // Unencoded, the `&` would end the id early and make `x=2` a query parameter of its own.
    expect(couponGoodsRoute({ cou_id: '1&x=2' })).toBe('/pages/goodslist/goodslist?cou_id=1%26x%3D2')
  })
})
