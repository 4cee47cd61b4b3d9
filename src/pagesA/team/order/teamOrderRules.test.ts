/*
 * Checks with tables of input and expected result how the team order rules read loosely typed
 * orders: numbers, digit texts and unusable values. The routes are compared whole, so a stray
 * parameter fails a row.
 */
import { describe, expect, it } from 'vitest'
import { teamOrderRoute, teamStateOf } from './teamOrderRules'

describe('team order rules', () => {
  it.each([
    [{ status: 0, surplus: 2 }, { word: 'waiting', short: 2 }],
    [{ status: 1, surplus: 0 }, { word: 'formed', short: 0 }],
    [{ status: 2, surplus: 1 }, { word: 'failed', short: 1 }],
    [{ status: 7, surplus: '1' }, { word: 'failed', short: 1 }],
    [{ status: 0, surplus: 'x' }, { word: 'waiting', short: 0 }],
  ])('reads %j as %j', (o, want) => {
    expect(teamStateOf(o)).toEqual(want)
  })

  // An unusable `team_id` such as '15&user_id=9' empties the route, while a bad `user_id` only
  // drops its parameter. `order_sn` must be a text, so the number 2026 gives ''.
  it.each([
    ['schedule', { team_id: 15, user_id: 2 }, '/pagesA/team/wait/wait?team_id=15&user_id=2'],
    ['schedule', { team_id: '20', user_id: 0 }, '/pagesA/team/wait/wait?team_id=20'],
    ['schedule', { team_id: '15&user_id=9', user_id: 2 }, ''],
    ['schedule', { team_id: 15, user_id: '2#x' }, '/pagesA/team/wait/wait?team_id=15'],
    ['pay', { order_sn: '202612300009102' }, '/pages/done/done?order_sn=202612300009102'],
    ['pay', { order_sn: '2026&order_sn=1' }, ''],
    ['pay', { order_sn: 2026 }, ''],
    ['view', { order_id: 9101 }, '/pagesB/orderDetail/orderDetail?id=9101'],
    ['view', { order_id: '-1' }, ''],
  ] as const)('%s of %j opens %j', (button, o, want) => {
    expect(teamOrderRoute(button, o)).toBe(want)
  })
})
