/*
 * Checks the order card rules: the buttons, the tags and the parsing of route ids and tabs. Button
 * cases lay a few flags over one neutral order, so each row shows only what matters to it, and
 * lists are compared in order.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, orderTags, routeId, routeTab } from './orderRules'

/**
 * Yields no button by itself. `shop_can_comment` is already 1, so a finished status alone brings
 * out 'comment'.
 */
const base = { delay: 0, order_del: 0, is_restore: 0, orderzoom: 0, handler_return: 0, handler: 0, online_pay: 0, failure: 0, order_status: '待付款', is_comment: 0, shop_can_comment: 1, is_store_order: 0, extension_code: '' }

describe('order card buttons', () => {
  // The full bar has eight of the ten actions: 'restore' needs `is_restore` 1, which blocks
  // receipt and pay, and 'cancel' needs `handler` 1 where receipt needs 2.
  it.each([
    ['restore hides cancel, receipt and pay', { is_restore: 1, handler: 1, online_pay: 1 }, ['restore']],
    ['cancel wins over receipt', { handler: 1 }, ['cancel']],
    ['receipt when handler is 2', { handler: 2, delay: 1 }, ['delay', 'received']],
    ['a text flag matches nothing', { handler: '1', delay: '1', is_restore: '0', orderzoom: '102' }, []],
    ['package buy has no return', { handler_return: 1, extension_code: 'package_buy' }, []],
    ['the full bar in order', { delay: 1, order_del: '1', orderzoom: 102, handler_return: true, handler: 2, online_pay: 1, failure: '0', order_status: '已完成' }, ['delay', 'delete', 'sign', 'return', 'received', 'pay', 'comment', 'buyAgain']],
    ['a finished store order: no buy again', { order_status: '已完成', is_store_order: '1' }, ['comment']],
    ['reviewed or the shop takes none', { order_status: '已完成', is_comment: 1 }, ['buyAgain']],
    ['no reviews of the shop', { order_status: '已完成', shop_can_comment: 0 }, ['buyAgain']],
    ['a status differing by a character', { order_status: '已完成 ' }, []],
    ['a failed order is not paid', { online_pay: 1, failure: 1 }, []],
  ])('%s', (_name, flags, want) => {
    expect(orderActions({ ...base, ...flags })).toEqual(want)
  })

  it('tags in order', () => {
    expect(orderTags({ team_id: 3, extension_code: 'auction', is_store_order: 1 })).toEqual(['lang.team', 'lang.auction', 'lang.private_store'])
    expect(orderTags({ extension_code: 'bargain_buy', is_store_order: '0' })).toEqual(['lang.bargain'])
  })

  it('route ids are non-negative integers; tabs 0 to 5', () => {
    // Only plain digits pass after trimming: '1e3' gives 0 although Number would read 1000, and '
    // 7 ' gives 7.
    expect([routeId('10'), routeId('-1'), routeId('3.5'), routeId('1e3'), routeId(undefined), routeId(' 7 ')]).toEqual([10, 0, 0, 0, 0, 7])
    expect([routeTab('3'), routeTab('9'), routeTab('x')]).toEqual([3, 0, 0])
  })
})
