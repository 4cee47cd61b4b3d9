import { describe, expect, it } from 'vitest'
import { countdownText } from './dayday'

describe('contract countdown', () => {
  const now = 1_700_000_000_000
  it.each([
    [now / 1000 - 5, '0:0:0'],
    [now / 1000, '0:0:0'],
    [now / 1000 + 2 * 3600 + 5 * 60 + 9, '2:5:9'],
    [now / 1000 + 5 * 3600 + 7 * 60 + 3, '5:7:3'],
    // whole hours left, not the hours of the day
    [now / 1000 + 30 * 3600, '30:0:0'],
    [now / 1000 + 0.5, '0:0:0'],
    ['x', '0:0:0'],
    [undefined, '0:0:0'],
  ])('%s → %s', (next, text) => {
    expect(countdownText(next, now)).toBe(text)
  })
})
