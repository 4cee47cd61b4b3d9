/*
 * Pins how typed amounts and server figures turn into cents: typed text is judged strictly and
 * gives null when invalid, while server figures are read leniently.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, figureCents } from './amount'

describe('amounts', () => {
  it.each([
    ['10', 1000],
    ['0.01', 1],
    [' 49.9 ', 4990],
    ['0.1', 10],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1e3', null],
    ['12.345', null],
    ['Infinity', null],
    ['1.', null],
    [null, null],
  ])('%j → %j cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
  })

  // '¥520.00' loses its sign and becomes 52000; empty and undefined give 0, not null.
  it('reads server figures with or without a currency sign', () => {
    expect([figureCents('50.00'), figureCents('¥520.00'), figureCents(10), figureCents(''), figureCents(undefined)]).toEqual([5000, 52000, 1000, 0, 0])
  })
})
