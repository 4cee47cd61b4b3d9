/*
 * Tables for the two readers of outside values, which give a normalised text or null.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber, shopIdOf } from './shopId'

describe('shop ids and phone numbers from outside', () => {
  // `007` matches the digit pattern and loses its zeros through `Number`; eleven digits exceed the
  // ten the pattern allows.
  it.each([
    ['7', '7'],
    [' 12 ', '12'],
    ['007', '7'],
    [0, '0'],
    ['-1', null],
    ['1.5', null],
    ['7&type=x', null],
    ['', null],
    [undefined, null],
    ['12345678901', null],
  ])('ru_id %j → %j', (raw, id) => expect(shopIdOf(raw)).toBe(id))

  it.each([
    ['0755-2233-4403', '0755-2233-4403'],
    ['+86 138 0000 0001', '+86 138 0000 0001'],
    ['400-820-8686', '400-820-8686'],
    ['tel:123', null],
    ['123;ext', null],
    ['--', null],
    ['', null],
  ])('kf_tel %j → %j', (raw, n) => expect(dialableNumber(raw)).toBe(n))
})
