/*
 * Checks the home page's rules against the platform's key-value storage: a test writes the keys a
 * rule reads, calls the rule and looks at its result or at what it stored. The referral and
 * version functions reach homeRules as re-exports from common modules, while the bonus flag's
 * logic is its own.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { bonusAllowed, captureReferral, closeBonusForGood, installedVersion, isNewerVersion, safeDownloadUrl } from './homeRules'

describe('referral capture', () => {
  it.each([
    ['another member', 1, '7', '7'],
    ['the member itself (number and text are equal)', 7, '7', ''],
    ['signed out', '', '9', '9'],
    ['an empty parent_id', 1, '', ''],
    ['0', 1, '0', ''],
    ['not a number', 1, '7abc', ''],
    ['a negative number', 1, '-7', ''],
  ])('%s', (_what, userId, parentId, stored) => {
    // The signed-out row writes no user_id at all. In the second row the ids differ in type,
    // number 7 and text '7', yet count as equal.
    if (userId !== '') setStorageSync('user_id', userId)
    captureReferral({ parent_id: parentId })
    expect(getStorageSync('parent_id')).toBe(stored)
  })

  it('replaces an earlier inviter', () => {
    setStorageSync('parent_id', '3')
    captureReferral({ parent_id: '4' })
    expect(getStorageSync('parent_id')).toBe('4')
  })
})

describe('version test', () => {
  // Parts compare as numbers, so 2.0.10 is above 2.0.9. An offer without dots, '202', behaves like
  // 2.0.2: newer than 2.0.1 but not than 2.0.2 itself.
  it.each([
    ['2.0.1', '2.1.0', true],
    ['2.0.9', '2.1.0', true],
    ['2.0.9', '2.1', true],
    ['2.0.10', '2.0.9', false],
    ['2.1.0', '2.1', false],
    ['2.1.0', '2.1.0', false],
    ['2.0.1', '202', true],
    ['2.0.2', '202', false],
    ['2.0.3', '202', false],
    ['2.0.1', '', false],
    ['2.0.1', undefined, false],
    ['2.0.1', 210, true],
  ])('installed %s, offered %s: newer %s', (installed, offered, newer) => {
    expect(isNewerVersion(installed, offered)).toBe(newer)
  })

  it("reads the installed version from the stored app properties, else the app's own", () => {
    expect(installedVersion()).toBe('2.0.1')
    setStorageSync('wgtinfo', JSON.stringify({ version: '2.3.4', name: 'Tarvo商城' }))
    expect(installedVersion()).toBe('2.3.4')
    // Text that does not parse as JSON gives the app's own version instead of throwing.
    setStorageSync('wgtinfo', '{broken')
    expect(installedVersion()).toBe('2.0.1')
  })

  it('offers the update link only for https addresses', () => {
    expect(safeDownloadUrl('https://dl.example/app.apk')).toBe('https://dl.example/app.apk')
    for (const bad of ['http://dl.example/app.apk', 'javascript:alert(1)', 'app.apk', '', null]) expect(safeDownloadUrl(bad)).toBe('')
  })
})

describe('bonus popup flag', () => {
  it('opens for an open advert until the shopper closed it once', () => {
    expect(bonusAllowed({ open: 1 })).toBe(true)
    expect(bonusAllowed({ open: '1' })).toBe(true)
    expect(bonusAllowed({ open: 0 })).toBe(false)
    expect(bonusAllowed(undefined)).toBe(false)
    // A stored true does not block the popup; bonusAllowed refuses on the stored value false,
    // which closeBonusForGood writes.
    setStorageSync('bonusShow', true)
    expect(bonusAllowed({ open: 1 })).toBe(true)
    closeBonusForGood()
    expect(getStorageSync('bonusShow')).toBe(false)
    expect(bonusAllowed({ open: 1 })).toBe(false)
  })
})
