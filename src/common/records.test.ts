/*
 * Checks that a mixed list keeps its records in order, even empty ones, while anything but a list
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf } from './records'

describe('recordsOf', () => {
  it.each([
    [[null, 1, 'x', {}, [], { id: 2 }], [{}, { id: 2 }]],
    [[], []],
    [null, null],
    [{ id: 1 }, null],
    ['[]', null],
  ])('%j gives %j', (list, expected) => {
    expect(recordsOf(list)).toEqual(expected)
  })

  it('hands a clean list back as it is', () => {
    const list = [{ id: 1 }]
    // `toBe` compares identity, so a copy would fail.
    expect(recordsOf(list)).toBe(list)
  })
})
