// Toggles, add to cart and money actions send once: quick double taps and taps under a slow answer.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const CONFIG = { shop_title: 'Tarvo商城', mp_checked: 1, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }

interface Control {
  name: string
  route: string
  /** the control on the opened page, once it can be tapped */
  control: (page: Page) => Locator
  path: string
}

const goodsBar = (page: Page, id: string) => page.locator('section.page-frame[data-route="pages/goodsDetail/goodsDetail"]:visible').getByTestId(id)
const CONTROLS: Control[] = [
  { name: 'shop street follow', route: 'pagesD/shop/shop', control: (p) => visiblePage(p).locator('[data-shop="4"]').getByTestId('shop-follow'), path: '/api/v4/collect/collectshop' },
  { name: 'shop card follow', route: 'pagesD/shop/shopDetail/shopDetail?ru_id=13', control: (p) => visiblePage(p).getByTestId('shop-follow'), path: '/api/v4/collect/collectshop' },
  { name: 'shop menu follow', route: 'pagesD/shop/shopHome/shopHome?ru_id=3', control: (p) => visiblePage(p).getByTestId('shop-menu-follow'), path: '/api/v4/collect/collectshop' },
  { name: 'goods collect', route: 'pages/goodsDetail/goodsDetail?id=2', control: (p) => goodsBar(p, 'bar-collect'), path: '/api/v4/collect/collectgoods' },
  { name: 'goods bar add to cart', route: 'pages/goodsDetail/goodsDetail?id=1', control: (p) => goodsBar(p, 'bar-add-cart'), path: '/api/v4/cart/add' },
  { name: 'review like', route: 'pagesD/comment/commentList?id=1', control: (p) => visiblePage(p).getByTestId('like'), path: '/api/v4/comment/like' },
  { name: 'checkout submit', route: 'pages/checkout/checkout', control: (p) => visiblePage(p).getByTestId('co-submit'), path: '/api/v4/trade/done' },
]

async function openAt(c: Control) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  const opened = await openApp(stack, { route: c.route, devices: {}, storage: { token: data.token, user_id: 1, platform: 'APP', configData: CONFIG } })
  await expect.poll(() => topRoute(opened.page)).toBe(c.route.split('?')[0])
  const control = c.control(opened.page)
  await expect.poll(() => control.isEnabled()).toBe(true)
  // the page's first loads are in: no tap lands on a half-drawn page
  await opened.page.waitForTimeout(300)
  await hook(stack, 'requests/clear', {})
  return { ...opened, control }
}

/** A finger's tap: lands on the control as it is now, enabled or not. */
const tap = (l: Locator) => l.click({ force: true, noWaitAfter: true, timeout: 5000 })

describe('sent once', () => {
  it.each(CONTROLS)('$name: two taps 80 ms apart send one request', async (c) => {
    const { page, context, control } = await openAt(c)
    // both taps timed in the page: a loaded machine could hold a second tap from here back past
    // the quiet time, when it rightly counts as a new tap
    await control.evaluate(async (el: HTMLElement) => {
      el.click()
      await new Promise((r) => setTimeout(r, 80))
      // a control drawn anew is tapped where it is now; a page left has none to tap
      const now = el.isConnected ? el : [...document.querySelectorAll<HTMLElement>(`[data-testid="${el.dataset.testid}"]`)].find((e) => e.checkVisibility())
      now?.click()
    })
    // the first arrives, then time for a second to follow
    await expect.poll(async () => (await requestsTo(stack, c.path)).length).toBeGreaterThan(0)
    await page.waitForTimeout(800)
    expect(await requestsTo(stack, c.path)).toHaveLength(1)
    await context.close()
  })

  it.each(CONTROLS)('$name: three taps under a 2 s answer send one request', async (c) => {
    const { page, context, control } = await openAt(c)
    await page.route(`**${c.path}*`, async (r) => {
      await new Promise((res) => setTimeout(res, 2000))
      await r.continue().catch(() => undefined)
    })
    await tap(control)
    for (const gap of [300, 600]) {
      await page.waitForTimeout(gap)
      await tap(control).catch(() => undefined)
    }
    // the first reaches the server after its 2 s; a later tap's request would follow within a second
    await expect.poll(async () => (await requestsTo(stack, c.path)).length, { timeout: 8000 }).toBeGreaterThan(0)
    await page.waitForTimeout(1200)
    expect(await requestsTo(stack, c.path)).toHaveLength(1)
    await context.close()
  })
})
