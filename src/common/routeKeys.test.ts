/*
 * Checks that ids and words which do not qualify both come back as null; `0` is refused too, as an
 * id must be positive.
 */
import { describe, expect, it } from 'vitest'
import { routeId, routeWord } from './routeKeys'

describe('route keys', () => {
  // `9999999999999999` has 16 digits, one more than the pattern takes.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [3, 3],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['12abc', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
    ['9999999999999999', null],
  ])('id %j → %j', (v, id) => {
    expect(routeId(v)).toBe(id)
  })

  it('words only from the known set', () => {
    expect(routeWord('deposit', ['deposit'] as const)).toBe('deposit')
    expect(routeWord('Deposit', ['deposit'] as const)).toBeNull()
    expect(routeWord(undefined, ['deposit'] as const)).toBeNull()
  })
})
