/*
 * Checks the readers of route values: a refused id becomes 0, while a refused list or word becomes
 * null.
 */
import { describe, expect, it } from 'vitest'
import { routeId, routeIdList, routeWord } from './routeIds'

describe('route ids', () => {
  // Only 1 to 15 digits after trimming pass, so signs, fractions, exponents and the 16-digit value
  // give 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['3abc', 0],
    [undefined, 0],
    ['', 0],
    [3, 3],
    ['1e3', 0],
    ['9999999999999999', 0],
    ['99999999999999999999', 0],
  ])('routeId(%j) is %j', (v, n) => expect(routeId(v)).toBe(n))

  // One trailing comma is dropped; an inner empty part reads as 0 and voids the whole list.
  it.each([
    ['1001', [1001]],
    ['1001,1003', [1001, 1003]],
    ['1001,1003,', [1001, 1003]],
    ['1001,,1003', null],
    ['1001,x', null],
    ['0', null],
    ['', null],
  ])('routeIdList(%j) is %j', (v, list) => expect(routeIdList(v)).toEqual(list))

  it('words only from the known set', () => {
    expect(routeWord('deposit', ['deposit'] as const)).toBe('deposit')
    expect(routeWord('Deposit', ['deposit'] as const)).toBeNull()
    expect(routeWord(undefined, ['deposit'] as const)).toBeNull()
  })
})
