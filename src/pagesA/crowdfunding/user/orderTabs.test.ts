/*
 * Pins which buttons `orderButtons` gives and in what order. Amounts come as text: '0.00' and
 * 'abc' both drop `pay`, and a handler of '8' counts the same as 8.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons } from './orderTabs'

describe('crowdfunding order buttons', () => {
  it.each([
    [{ total_amount: '309.00', handler: 1 }, ['pay', 'view']],
    [{ total_amount: '209.00', handler: 2 }, ['pay', 'received', 'view']],
    [{ total_amount: '0.00', handler: 2 }, ['received', 'view']],
    [{ total_amount: '50.00', handler: 7 }, ['view']],
    [{ total_amount: '50.00', handler: '8' }, ['view']],
    [{ total_amount: '0.00', handler: 0 }, ['view']],
    [{ total_amount: 'abc', handler: 1 }, ['view']],
  ])('%o offers %o', (order, buttons) => {
    expect(orderButtons(order)).toEqual(buttons)
  })
})
