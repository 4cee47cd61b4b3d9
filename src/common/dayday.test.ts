/*
 * Checks the countdown text against a fixed clock, including past, fractional and unreadable
 * targets.
 */
import { describe, expect, it } from 'vitest'
import { countdownText } from './dayday'

describe('contract countdown', () => {
  // Milliseconds, while the targets are in seconds, hence now / 1000; half a second left still
  // shows 00:00:00.
  const now = 1_700_000_000_000
  it.each([
    [now / 1000 - 5, '00:00:00'],
    [now / 1000, '00:00:00'],
    [now / 1000 + 2 * 3600 + 5 * 60 + 9, '02:05:09'],
    [now / 1000 + 5 * 3600 + 7 * 60 + 3, '05:07:03'],
    // whole hours left, not the hours of the day
    [now / 1000 + 30 * 3600, '30:00:00'],
    [now / 1000 + 0.5, '00:00:00'],
    ['x', '00:00:00'],
    [undefined, '00:00:00'],
  ])('%s → %s', (next, text) => {
    expect(countdownText(next, now)).toBe(text)
  })
})
