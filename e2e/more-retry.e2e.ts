// The paged lists after a refused later page: the footer's retry line, and the page on its tap.
import { describe, expect, it } from 'vitest'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const CONFIG = { shop_title: 'Tarvo商城', mp_checked: 1, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }

/**
 * Logs in through the hook first, because the token has to be in storage when the app starts on
 * `route`.
 */
async function openSignedIn(route: string) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  const opened = await openApp(stack, { route, storage: { token: data.token, user_id: 1, platform: 'APP', configData: CONFIG }, devices: {} })
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

describe('a later page refused', () => {
  // Each case gives a name, the route, the list request to refuse and the selector of one row. The
  // cart and home selectors are scoped to their own section so that cards elsewhere on the page
  // are not counted.
  it.each([
    ['the order list', 'pagesB/order/order', '/api/v4/order/list', '[data-testid=order-card]'],
    ['the goods list', 'pages/goodslist/goodslist?id=3', '/api/v4/catalog/goodslist', '[data-testid=goods-card]'],
    ['the brand detail', 'pagesC/brand/detail/detail?id=1', '/api/v4/brand/goodslist', '[data-testid=goods-card]'],
    ['the cart guess list', 'pages/cart/cart', '/api/v4/goods/guess', '[data-testid=cart-guess] [data-testid=goods-card]'],
    ['the home feed', 'pages/index/index', '/api/v4/catalog/gettabgoods', '[data-module=product-pick] [data-testid=feed-card]'],
    ['the shop street', 'pagesD/shop/shop', '/api/v4/shop/list', '[data-testid=shop-card]'],
  ])('%s shows the retry line; its tap brings the page', async (_name, route, path, row) => {
    const { page, context } = await openSignedIn(route)
    const rows = visiblePage(page).locator(row)
    // The first page must have arrived before the fault is set, or the refusal would hit it and
    // not the later page. With times: 1 the next request is answered normally.
    await expect.poll(() => rows.count()).toBe(10)
    await hook(stack, 'fault', { path, mode: 'refuse', message: '服务繁忙', times: 1 })
    await reachEnd(page)
    const retry = visiblePage(page).getByTestId('list-retry')
    await expect.poll(() => retry.isVisible()).toBe(true)
    expect(await rows.count()).toBe(10)
    // Counted after the refusal, so the tap must account for exactly one further request.
    const asked = (await requestsTo(stack, path)).length
    // a tap in place: a click that scrolls the line into view would reach the end, which asks the page too
    await retry.dispatchEvent('click')
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    expect((await requestsTo(stack, path)).length).toBe(asked + 1)
    // The line must leave the page once the rows arrive, not just be hidden.
    expect(await retry.count()).toBe(0)
    await context.close()
  })
})
