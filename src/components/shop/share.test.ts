/*
 * Checks that `queryOf` drops empty or missing values and encodes the rest, so `1&x=2` cannot add
 * a parameter.
 */
import { describe, expect, it } from 'vitest'
import { queryOf } from './share'

describe('share query', () => {
  it.each([
    [{ ru_id: '3', type: 'goods_id' }, 'ru_id=3&type=goods_id'],
    [{ ru_id: '3', type: undefined }, 'ru_id=3'],
    [{ id: '1&x=2' }, 'id=1%26x%3D2'],
    [{ id: '' }, ''],
  ])('%o gives "%s"', (values, expected) => {
    expect(queryOf(values)).toBe(expected)
  })
})
