// The me tab: signed-out hand-over, header and counters, badges, the coupon strip, guess
// paging and the login gate of its entries.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const top = topRoute
/**
 * Pages lower in the stack stay in the DOM, so the locator is narrowed to the tab that is visible.
 */
const me = (page: Page) => page.locator('[data-testid=me-tab]:visible')

/**
 * Signs in through the hook and returns just the token. The tests seed storage with that alone,
 * without a user_id.
 */
async function session(userId = 1): Promise<string> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return answer.data.token
}
/**
 * Keys are dotted paths into the server's state: 'profileOverrides.1' reaches the profile values
 * of user 1 and leaves other users alone.
 */
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })

/**
 * Returns only once the profile header is drawn, so any state meant for the first load must be set
 * before the call. A test whose profile request fails cannot use it, as the name would not appear.
 */
async function openMe(userId = 1) {
  const opened = await openApp(stack, { route: 'pages/user/user', storage: { token: await session(userId) } })
  await expect.poll(() => me(opened.page).getByTestId('me-name').count()).toBe(1)
  return opened
}

/** Scrolls up a little and then to the end, as a shopper reaching the bottom again does. */
async function toEnd(page: Page): Promise<void> {
  // Both positions are set within one browser task, where native scroll events would be merged and
  // report only the last position. Dispatching an event after each step lets the page see the list
  // leave the end and reach it again.
  await visiblePage(page).locator('main.page-body').evaluate((el) => {
    // With a height of 3000 and a view of 800 this gives 1800, 400 above the end at 2200. Math.max
    // keeps a short list from going below zero.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * The requests of a signed-in tab: profile, coupon strip and guess list. The signed-out test
 * expects none of them.
 */
const ME_PATHS = ['/api/v4/user/profile', '/api/v4/user/coupon', '/api/v4/goods/guess']

describe('me tab', () => {
  it('signed out hands over to the sign-in page without delta and asks nothing', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/user/user' })
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(page.url()).not.toContain('delta')
    // Gives a stray request time to reach the log before the counts are read.
    await page.waitForTimeout(300)
    for (const path of ME_PATHS) expect(await requestsTo(stack, path)).toHaveLength(0)
    await context.close()
  })

  it('draws the header, counters, member block and the badge table; the strip asks page 1', async () => {
    // The values sit on the badge limits: 0 draws no badge, 98 is the last count shown as it is,
    // 99 and 150 both become 99+. They have to be in place before openMe loads the profile.
    await setState({ 'profileOverrides.1': { pay_count: 0, noshipping: 1, confirmed_count: 98, not_comment: 99, return_count: 150 } })
    const { page, context } = await openMe()
    const tab = me(page)
    expect(await tab.getByTestId('me-name').innerText()).toContain('小林')
    expect(await tab.getByTestId('me-name').innerText()).toContain('黄金会员')
    expect(await tab.getByTestId('me-progress').count()).toBe(1)
    expect(await tab.getByTestId('counter-collect').innerText()).toContain('5')
    expect(await tab.getByTestId('counter-history').innerText()).toContain('6')
    expect(await tab.getByTestId('counter-shops').innerText()).toContain('3')
    expect(await tab.getByTestId('me-vip').innerText()).toContain('立即开通')
    // Counts first because innerText on a missing badge would wait until its timeout. An absent
    // badge is reported as empty text, so the whole row can be compared in one array.
    const badge = async (key: string) => {
      const b = tab.getByTestId(`shortcut-${key}`).getByTestId('badge')
      return (await b.count()) ? (await b.innerText()).trim() : ''
    }
    expect([await badge('unpaid'), await badge('unshipped'), await badge('unreceived'), await badge('review'), await badge('aftersales')]).toEqual(['', '1', '98', '99+', '99+'])
    // Ten cards against the 22 in the heading: the strip draws its first page only, while the
    // heading gives the total.
    await expect.poll(() => tab.getByTestId('me-coupon').count()).toBe(10)
    expect(await tab.getByTestId('me-coupons').innerText()).toContain('我的优惠券(22)')
    expect(await tab.getByTestId('me-coupons').innerText()).toContain('免邮')
    const coupon = await requestsTo(stack, '/api/v4/user/coupon')
    expect(coupon.map((r) => r.query)).toEqual([{ page: '1', size: '10', type: '0' }])
    await context.close()
  })

  it('keeps its own coupon strip: the tab chosen on the coupon page never shows in it', async () => {
    const { page, context } = await openMe()
    const tab = me(page)
    await expect.poll(() => tab.getByTestId('me-coupon').count()).toBe(10)
    // Keeps the texts of the strip to compare on return; a count alone would miss coupons of
    // another tab taking their place.
    const strip = await tab.getByTestId('me-coupon').allInnerTexts()
    await tab.getByTestId('me-coupons').getByRole('button', { name: '更多' }).click()
    await expect.poll(() => top(page)).toBe('pagesB/coupon/coupon')
    await visiblePage(page).getByRole('tab', { name: '已使用' }).click()
    // Waiting for the row of the used tab lets the coupon page finish its own requests first.
    // Otherwise one of them could use up the single fault that is meant for the strip.
    await expect.poll(() => visiblePage(page).getByTestId('coupon-row').count()).toBe(1)
    // the strip's own reload on return is refused: it keeps what it showed
    await hook(stack, 'fault', { path: '/api/v4/user/coupon', mode: 'refuse', message: '稍后再试', times: 1 })
    await visiblePage(page).locator('.sys-bar__back').click()
    await expect.poll(() => top(page)).toBe('pages/user/user')
    // Four requests: the strip's first load, the coupon page opening, its change of tab, and the
    // strip's reload on return.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/user/coupon')).length).toBe(4)
    // The log shows that the request arrived, not that the page has dealt with the refusal. The
    // pause covers that gap before the texts are compared.
    await page.waitForTimeout(200)
    expect(await tab.getByTestId('me-coupon').allInnerTexts()).toEqual(strip)
    await context.close()
  })

  it('hides the strip at coupons_num 0; a distributor sees the member entry and the drp figures', async () => {
    await setState({ 'profileOverrides.2': { coupons_num: 0 } })
    const { page, context } = await openMe(2)
    const tab = me(page)
    // A single read is enough here, as openMe has already waited for the header drawn from the
    // profile.
    expect(await tab.getByTestId('me-coupons').count()).toBe(0)
    expect(await tab.getByTestId('me-vip').innerText()).toContain('我的VIP')
    expect(await tab.getByTestId('me-vip').innerText()).toContain('368.50')
    expect(await tab.getByTestId('me-progress').count()).toBe(0)
    await context.close()
  })

  it('pages the guess list to its short fourth page, then asks nothing more', async () => {
    const { page, context } = await openMe()
    const cards = me(page).getByTestId('me-guess').getByTestId('goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    // Three full pages and one of six make 36. Each count is awaited before the next scroll, so
    // that every scroll meets a list that is done loading.
    for (const want of [20, 30, 36]) {
      await toEnd(page)
      await expect.poll(() => cards.count()).toBe(want)
    }
    const line = me(page).locator('.load-more')
    await expect.poll(() => line.getAttribute('data-status')).toBe('noMore')
    // One more visit to the end, after the short page has closed the list. The page numbers below
    // would show a '5' if it still asked.
    await toEnd(page)
    await page.waitForTimeout(300)
    expect(await line.getAttribute('data-status')).toBe('noMore')
    const pages = (await requestsTo(stack, '/api/v4/goods/guess')).map((r) => r.query.page)
    expect(pages).toEqual(['1', '2', '3', '4'])
    await context.close()
  })

  it('a failed guess page keeps the list and is asked again at the next end', async () => {
    const { page, context } = await openMe()
    const cards = me(page).getByTestId('me-guess').getByTestId('goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    // Set after the first page is on screen, so the fault hits page 2. It works once, which lets
    // the next attempt succeed.
    await hook(stack, 'fault', { path: '/api/v4/goods/guess', mode: 'refuse', times: 1 })
    await toEnd(page)
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/guess')).length, { timeout: 8000 }).toBe(2)
    // the line leaves "loading": the list is still at its first page
    await expect.poll(() => me(page).locator('.load-more[data-status=loading]').count(), { timeout: 8000 }).toBe(0)
    expect(await cards.count()).toBe(10)
    await toEnd(page)
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(20)
    // Page 2 appears twice: the page number moves on only after a success. Moving it on at the
    // request would skip ten goods after a failure.
    expect((await requestsTo(stack, '/api/v4/goods/guess')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    await context.close()
  })

  it('a refused profile shows the server text with a retry, never a blank tab', async () => {
    // The fault must be in place before the app opens, because the profile belongs to the first
    // load. openApp is used directly since openMe would wait for a name that is not drawn.
    await hook(stack, 'fault', { path: '/api/v4/user/profile', mode: 'refuse', message: '服务器维护中', times: 1 })
    const { page, context } = await openApp(stack, { route: 'pages/user/user', storage: { token: await session() } })
    const failed = me(page).getByTestId('load-failed')
    await expect.poll(() => failed.count()).toBe(1)
    expect(await failed.innerText()).toContain('服务器维护中')
    // The single fault is spent by now, so the retry gets a real profile and the tab replaces the
    // failure block.
    await failed.getByRole('button').click()
    await expect.poll(() => me(page).getByTestId('me-name').count()).toBe(1)
    await context.close()
  })

  it('pull-down reloads the profile only, 300 ms after the gesture', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/user/user', storage: { token: await session() }, devices: {} })
    await expect.poll(() => me(page).getByTestId('me-name').count()).toBe(1)
    // Waits for the guess request of the first load. If it were still on its way, the final count
    // of one could not tell it from a reload.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/guess')).length).toBe(1)
    // timed by the page's own clock: a loaded machine may hold the test back past the 300 ms
    const gesture = await page.evaluate(() => {
      const at = performance.now()
      ;(window as unknown as { __tarvoRouter: { startPullDownRefresh(): void } }).__tarvoRouter.startPullDownRefresh()
      // Taken just before the gesture. performance.now and the start times of resource entries
      // count from the same origin, so they can be subtracted.
      return at
    })
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/user/profile')).length).toBe(2)
    // The first entry is the initial load, the second the reload; its start time is the moment the
    // page asked, free of network delay.
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v4/user/profile')).map((e) => e.startTime))
    expect(asked).toHaveLength(2)
    // One millisecond below 300 leaves room for rounding in browser timers and timestamps.
    expect(asked[1] - gesture).toBeGreaterThanOrEqual(299)
    // Still the single request of the first load, and the same for the guess list, so the gesture
    // reloaded neither.
    expect(await requestsTo(stack, '/api/v4/user/coupon')).toHaveLength(1)
    expect(await requestsTo(stack, '/api/v4/goods/guess')).toHaveLength(1)
    await context.close()
  })

  it('an entry tapped after the session was removed goes through the login gate', async () => {
    const { page, context } = await openMe()
    // Removes the token behind the app's back, under the prefixed key it has in localStorage. The
    // tab stays drawn as signed in, so the gate has to look at the session at the moment of the
    // tap.
    await page.evaluate(() => localStorage.removeItem('tarvo:token'))
    await me(page).getByTestId('counter-collect').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.count()).toBe(1)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(page.url()).toContain('delta=1')
    await context.close()
  })
})
