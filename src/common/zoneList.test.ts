/*
 * Checks that the two contract terms are built independently, so a missing or unusable field
 * blanks its own text and leaves the other.
 */
import { describe, expect, it } from 'vitest'
import { contractTerms } from './zoneList'

describe('daily-earn contract terms', () => {
  it.each([
    ['both fields', { dayday: 30, daymoney: '24.00' }, { days: '30天 共30次', money: '¥24.00' }],
    ['no amount', { dayday: '30' }, { days: '30天 共30次', money: '' }],
    ['no sign-ins', { daymoney: 24 }, { days: '', money: '¥24.00' }],
    ['no fields', {}, { days: '', money: '' }],
    ['blank and non-values', { dayday: ' ', daymoney: null }, { days: '', money: '' }],
    ['a nested value', { dayday: { n: 1 }, daymoney: Number.NaN }, { days: '', money: '' }],
  ] as [string, Record<string, unknown>, { days: string; money: string }][])('%s', (_n, g, terms) => {
    // The cast gets partial and malformed records past the parameter's type.
    expect(contractTerms(g as never)).toEqual(terms)
  })
})
