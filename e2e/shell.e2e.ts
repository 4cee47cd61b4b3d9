/*
 * Drives the running app through its tab bar, router, address hash and browser history, and checks
 * that these stay in step. Each test opens its own page on the shared stack, waits for the top
 * route to settle, acts, then compares the route with the address or the number of page frames.
 * The polls matter because routes and addresses change some time after a tap or a router call.
 * Each test closes its context as its last step.
 */
import { describe, expect, it } from 'vitest'
import { openApp, visiblePage, useStack, topRoute } from './harness'

const stack = useStack()

const top = topRoute

describe('app shell', () => {
  it('opens on the home tab with the five tabs', async () => {
    const { page, context } = await openApp(stack)
    await expect.poll(() => top(page)).toBe('pages/index/index')
    const tabs = page.locator('nav.tab-bar button')
    // Comparing the whole array fixes the order and number of tabs as well as their labels.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '分类', '发现', '购物车', '我'])
    await expect.poll(() => page.locator('nav.tab-bar [aria-current=page]').innerText()).toBe('首页')
    await context.close()
  })

  it('keeps each tab page alive across tab switches', async () => {
    const { page, context } = await openApp(stack)
    await expect.poll(() => top(page)).toBe('pages/index/index')
    const body = visiblePage(page).locator('main.page-body')
    // the home tab is tall enough to scroll once its modules are drawn
    await expect.poll(() => body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThanOrEqual(300)
    // A property set on the DOM node lasts only as long as that node, so it proves that the same
    // element comes back and not an equal one drawn again. The browser clamps scrollTop to the
    // scrollable height, hence the wait for 300 first.
    await body.evaluate((el) => {
      el.scrollTop = 300
      ;(el as HTMLElement & { marker?: string }).marker = 'home'
    })
    await page.locator('nav.tab-bar').getByRole('button', { name: '发现' }).click()
    await expect.poll(() => top(page)).toBe('pages/search/search')
    await expect.poll(() => page.url()).toContain('#/pages/search/search')
    await page.locator('nav.tab-bar').getByRole('button', { name: '首页' }).click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // A remounted page would give an undefined marker and a scrollTop of 0 here.
    const kept = await visiblePage(page)
      .locator('main.page-body')
      .evaluate((el) => [(el as HTMLElement & { marker?: string }).marker, el.scrollTop])
    expect(kept).toEqual(['home', 300])
    await context.close()
  })

  it('reopens an inner route on reload, with its query keys decoded', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/goodslist/goodslist?keywords=%E8%8C%B6' })
    await expect.poll(() => top(page)).toBe('pages/goodslist/goodslist')
    // The address may carry the key percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(page.url())).toContain('keywords=茶')
    // The reload drops the page stack held in memory, so the route and its query can come only
    // from the address.
    await page.reload()
    await expect.poll(() => top(page)).toBe('pages/goodslist/goodslist')
    // the first page of the stack offers the way home
    await visiblePage(page).locator('.sys-bar__back').click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    await context.close()
  })

  it('pushes and pops pages, keeps secrets out of the address, and maps the browser back button to back(1)', async () => {
    const { page, context } = await openApp(stack, { devices: {} })
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // evaluate takes a single argument, so the method name and its parameter travel as one pair.
    // It also awaits a returned promise, so nav yields the router's final answer, such as the
    // false checked below.
    const nav = (fn: string, url?: string | number) =>
      page.evaluate(([f, u]) => (window as unknown as { __tarvoRouter: Record<string, (x?: unknown) => unknown> }).__tarvoRouter[f as string](u), [fn, url] as const)
    await nav('navigateTo', '/pages/goodslist/goodslist?id=3')
    await nav('navigateTo', '/pages/login/reset/reset?mobile=13800000001&code=4321')
    await expect.poll(() => top(page)).toBe('pages/login/reset/reset')
    expect(page.url()).toContain('mobile=13800000001')
    expect(page.url()).not.toContain('4321')
    // Home, goods list and reset: covered pages stay in the DOM, so the frame count equals the
    // depth of the stack.
    expect(await page.locator('section.page-frame').count()).toBe(3)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('pages/goodslist/goodslist')
    expect(await page.locator('section.page-frame').count()).toBe(2)
    await visiblePage(page).locator('.sys-bar__back').click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // The closing $ makes a query left over from the popped page fail the match.
    await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
    // a push of a tab route and an unknown route are refused
    expect(await nav('navigateTo', '/pages/cart/cart')).toBe(false)
    expect(await nav('navigateTo', '/pages/nowhere/nowhere')).toBe(false)
    // This push puts two pages on the stack, so the single frame counted after reLaunch shows that
    // it emptied the stack.
    await nav('navigateTo', '/pages/goodslist/goodslist')
    await nav('reLaunch', '/pages/login/login')
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(await page.locator('section.page-frame').count()).toBe(1)
    await context.close()
  })

  it('asks nothing that is missing on a first launch: the app has its icon', async () => {
    const { page, context } = await openApp(stack, { firstLaunch: true })
    const missing: string[] = []
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url())
    })
    // The listener was added after the first load, so the page is loaded again to have its
    // responses seen.
    await page.reload()
    await expect.poll(() => page.locator('link[rel=icon]').getAttribute('href')).toBeTruthy()
    const icon = await page.evaluate(async () => (await fetch((document.querySelector('link[rel=icon]') as HTMLLinkElement).href)).status)
    expect(icon).toBe(200)
    // A missing file can be asked for late, and an absence cannot be polled for, so the list gets
    // half a second to fill.
    await page.waitForTimeout(500)
    expect(missing).toEqual([])
    await context.close()
  })

  it('opens the route of an address changed in an open tab, and puts back an address naming no route', async () => {
    const { page, context } = await openApp(stack)
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // Setting the hash does not reload the document, so the running app itself has to notice the
    // change.
    await page.evaluate(() => (location.hash = '#/pages/goodslist/goodslist?keywords=%E8%8C%B6'))
    await expect.poll(() => top(page)).toBe('pages/goodslist/goodslist')
    // the back button leads to the page the address was changed on
    await page.goBack()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/cart/cart'))
    // A tab route is accepted from the address, although navigateTo refuses it.
    await expect.poll(() => top(page)).toBe('pages/cart/cart')
    await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere'))
    await expect.poll(() => page.url()).toMatch(/#\/pages\/cart\/cart$/)
    expect(await top(page)).toBe('pages/cart/cart')
    await context.close()
  })
})
