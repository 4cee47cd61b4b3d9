/*
 * Pins down how server figures become the shopper's money texts, and the cents parser underneath.
 * The first table feeds a value and an optional server text to `moneyText`, the second feeds
 * `figureText`, which adds no sign; the last case calls `signedCents` directly, whose null is what
 * makes a text count as no figure.
 */
import { describe, expect, it } from 'vitest'
import { signedCents } from './amount'
import { figureText, moneyText } from './money'

describe('money texts', () => {
  it.each([
    [3299, undefined, '¥3299.00'],
    ['110', undefined, '¥110.00'],
    ['99.5', undefined, '¥99.50'],
    [0.1, undefined, '¥0.10'],
    ['1.005', undefined, '¥1.01'],
    ['0', undefined, '¥0.00'],
    ['-20', undefined, '-¥20.00'],
    ['￥8.8', undefined, '¥8.80'],
    ['99.00元', undefined, '¥99.00'],
    [99, '99.00元', '¥99.00'],
    // the server's own text wins, with the app's sign
    [99, '￥99.00', '¥99.00'],
    [99, '¥1,299.00', '¥1,299.00'],
    [99, '99.00', '¥99.00'],
    ['', '-￥20.00', '-¥20.00'],
    // a text with no figure is shown without a sign
    [0, '免邮', '免邮'],
    ['免邮', undefined, '免邮'],
    ['￥1,299.00', undefined, '¥1,299.00'],
    [99, '  ', '¥99.00'],
    ['', undefined, ''],
    [null, undefined, ''],
    [Number.NaN, undefined, ''],
  ])('%j (%j) → %j', (v, formatted, text) => {
    expect(moneyText(v, formatted)).toBe(text)
  })

  it.each([
    [110, '110.00'],
    ['3299.9', '3299.90'],
    ['-0.5', '-0.50'],
    ['x', 'x'],
    [undefined, ''],
  ])('figure %j → %j', (v, text) => {
    expect(figureText(v)).toBe(text)
  })

  it('reads signed cents without float error and refuses what is no number', () => {
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off a product would give 28.
    // `toEqual` tells 0 from -0, so "-0" must give plain zero.
    expect([signedCents('0.29'), signedCents(1.15), signedCents('¥-3'), signedCents('-0'), signedCents('1e3'), signedCents('')]).toEqual([29, 115, -300, 0, null, null])
  })
})
