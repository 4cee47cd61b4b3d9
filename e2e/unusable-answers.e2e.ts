// First loads answered with a success the app cannot use (data null, a list for a record, a
// text, a record of another shape): each page says the load failed and offers the retry, never
// an endless loading layer or an empty page; and a loading layer leaves the back button in reach.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, topRoute, useStack, visiblePage } from './harness'
import { QUIET_CONFIG } from './walletKit'

const stack = useStack()

const GARBLED = '服务器应答有误，请稍后重试'
/** what a page says when it took an unusable answer for an empty or missing record */
const FALSE_TEXTS = /商品已下架|购物车还是空的|订单不存在|暂无相关内容/

async function session(): Promise<Record<string, unknown>> {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return { token: data.token, user_id: 1, platform: 'APP' }
}

/** The order number of member 1's order 5. */
async function orderSn(): Promise<string> {
  const { data } = await hook<{ data: { order_id: number; order_sn: string }[] }>(stack, 'state?path=orders')
  return data.find((o) => o.order_id === 5)!.order_sn
}

interface Case {
  route: string | (() => Promise<string>)
  /** the request of the first load */
  path: string
  /** the `data` of the success it is answered with once */
  data: unknown
  /** what the page draws once its record is in */
  loaded: string
  signIn?: boolean
}

const GOODS = '[data-testid=goods-name]'

const CASES: [string, Case][] = [
  ['the goods detail, data null', { route: 'pages/goodsDetail/goodsDetail?id=2', path: '/api/v4/goods/show', data: null, loaded: GOODS }],
  ['the video goods detail, a list', { route: 'pages/goodsDetail/goodsDetail_video?id=3', path: '/api/v4/goods/show', data: [{ goods_id: 3 }], loaded: GOODS }],
  ['the subsidised goods detail, a record without its id', { route: 'pages/goodsDetail/goodsDetail_easybuy?id=14', path: '/api/v4/goods/show', data: { goods_name: '茶' }, loaded: GOODS }],
  ['the daily-earn goods detail, a text', { route: 'pages/goodsDetail/goodsDetail_dayday?id=26', path: '/api/v4/goods/show', data: 'oops', loaded: GOODS }],
  ['the order detail, another order', { route: 'pagesB/orderDetail/orderDetail?id=5', path: '/api/v4/order/detail', data: { order_id: 6 }, loaded: '[data-testid=od-sn]', signIn: true }],
  ['the shop detail, data null', { route: 'pagesD/shop/shopDetail/shopDetail?ru_id=0', path: '/api/v4/shop/detail', data: null, loaded: '[data-testid=shop-grade]' }],
  ['the category tab, a record', { route: 'pages/category/category', path: '/api/v4/catalog/list', data: { list: [] }, loaded: '[data-testid=category-first] button' }],
  ['the make-up list, a list', { route: 'pages/cart/coudan/coudan?act_id=31', path: '/api/v4/cart/coudan', data: [], loaded: '[data-testid=coudan-head]', signIn: true }],
  ['the cart, data null', { route: 'pages/cart/cart', path: '/api/v4/cart/goodslist', data: null, loaded: '[data-testid=cart-shop]', signIn: true }],
  [
    'the done page, a record without its number',
    { route: async () => `pages/done/done?order_sn=${await orderSn()}`, path: '/api/v4/trade/doneinfo', data: { order_id: 5 }, loaded: '[data-testid=cashier], [data-testid=done-screen]', signIn: true },
  ],
  ['the topic, data null', { route: 'pagesA/topic/detail/detail?id=1', path: '/api/v4/visual/view', data: null, loaded: '[data-module]' }],
  ['the address book, a record', { route: 'pagesB/address/address', path: '/api/v4/address', data: {}, loaded: '[data-testid=address-item]', signIn: true }],
  ['the history, data null', { route: 'pagesB/history/history', path: '/api/v4/history', data: null, loaded: '[data-testid=history-row]', signIn: true }],
  ['the value-card records, a record', { route: 'pagesB/valueCard/detail/detail?id=301', path: '/api/v4/valuecard/detail', data: { list: [] }, loaded: '[data-testid=card-record]', signIn: true }],
  ['the sign-in log, data null', { route: 'pages/dayday/detail', path: '/api/v4/order/getdaydaylog', data: null, loaded: '[data-testid=log-row]', signIn: true }],
  ['the contracts, a text', { route: 'pages/dayday/index', path: '/api/v4/order/daydayOrder', data: '[]', loaded: '[data-testid=contract-row]', signIn: true }],
  ['the video list, data null', { route: 'pagesD/video/videolist1', path: '/api/v4/catalog/gettabgoods', data: null, loaded: '[data-testid=video-card]' }],
  ['the crowdfunding user centre, a record without its member', { route: 'pagesA/crowdfunding/user/user', path: '/api/v4/crowdfunding/user', data: {}, loaded: '[data-testid=crowd-user-head]', signIn: true }],
  ['the chat entry, a record without its ticket', { route: 'pagesC/kefu/kefu?shop_id=0&goods_id=0', path: '/api/v4/chat', data: { ru_id: 0 }, loaded: '[data-testid=chat-entry]', signIn: true }],
  ['the chat login, a record without its member', { route: 'pagesC/kefu/kefu?shop_id=0&goods_id=0', path: '/api/v4/chat/login', data: { listen_route: 'x' }, loaded: '[data-testid=chat-entry]', signIn: true }],
  ['the invitation centre, a record naming no member', { route: 'pagesB/affiliate/index/index', path: '/api/v4/user/affiliate_info', data: {}, loaded: '[data-testid=affiliate-head]', signIn: true }],
]

/**
 * Answers the next request to `path` with a success carrying `data`. The route stays in place and
 * lets later requests through: one that removes itself after its one use (`times: 1`) does so while
 * the page's chunk brings its stylesheets, and now and then those requests of that moment never
 * finished: the chunk waits for its stylesheets, so the page never came.
 */
const answerOnce = (page: Page, path: string, data: unknown) => {
  let used = false
  return page.route(
    (url) => url.pathname === path,
    (r) => {
      if (used) return r.fallback()
      used = true
      return r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'success', data }) })
    },
  )
}

describe('a first load answered with nothing usable', () => {
  it.each(CASES)('%s: says so, offers the retry, and the retry loads', async (_name, c) => {
    const route = typeof c.route === 'string' ? c.route : await c.route()
    const storage = { configData: QUIET_CONFIG, ...(c.signIn ? await session() : {}) }
    const { page, context } = await openApp(stack, { route, storage, devices: {} })
    const view = page.locator(`section.page-frame[data-route="${route.split('?')[0]}"]`)
    // the page as it loads with the stand-in's answer, then once more with the unusable one
    await expect.poll(() => view.locator(c.loaded).count(), { timeout: 5000 }).toBeGreaterThan(0)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await answerOnce(page, c.path, c.data)
    await page.reload()
    const failed = view.getByTestId('load-failed')
    await expect.poll(() => failed.count(), { timeout: 5000 }).toBe(1)
    expect(await failed.innerText()).toContain(GARBLED)
    expect(await page.locator('[data-testid=kiv-loading]:visible').count()).toBe(0)
    expect(await view.innerText()).not.toMatch(FALSE_TEXTS)

    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => view.locator(c.loaded).count(), { timeout: 5000 }).toBeGreaterThan(0)
    expect(await failed.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the loading layer', () => {
  it.each([
    ['the goods detail, under its own title bar', 'pages/goodsDetail/goodsDetail?id=2', '/api/v4/goods/show'],
    ['the order detail, under the system title bar', 'pagesB/orderDetail/orderDetail?id=5', '/api/v4/order/detail'],
  ])('of %s leaves the back button in reach while the first answer is held', async (_name, route, path) => {
    await hook(stack, 'fault', { path, mode: 'hang' })
    const { page, context } = await openApp(stack, { storage: { configData: QUIET_CONFIG, ...(await session()) }, devices: {} })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.evaluate((u) => (window as unknown as { __tarvoRouter: { navigateTo(u: string): Promise<boolean> } }).__tarvoRouter.navigateTo(u), `/${route}`)
    await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
    await expect.poll(() => page.locator('[data-testid=kiv-loading]:visible').count()).toBe(1)
    await visiblePage(page).getByRole('button', { name: '返回', exact: true }).click({ timeout: 3000 })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await context.close()
  })
})
