/*
 * Opens a tabbed hub page and a topic page in a browser and checks what is drawn together with the
 * requests the test server has logged. Each test goes through open, which starts the app with a
 * stored configuration and waits until the wanted route is on top. The tests then act by clicks,
 * made-up touches or the app's own router, and poll until the page or the log shows the result.
 * Server state and faults are set through hook before the step that should meet them. Request
 * counts are totals of the log, so they hold only if a test starts with an empty one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack, visiblePage, type OpenOptions } from './harness'

const stack = useStack()
/**
 * With mp_checked at 1 the hub shows its tabs; the search-screen test below sets it to 0 and gets
 * no tab list at all.
 */
const CONFIG = { shop_title: 'Tarvo商城', mp_checked: 1, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }
const HUB = 'pages/integration/integration'

type Router = { navigateTo(u: string): Promise<boolean>; startPullDownRefresh(): void }
const router = (page: Page) => ({
  // The callback runs inside the browser and can't see variables of the test, so the url is handed
  // over as an argument.
  push: (url: string) => page.evaluate((u) => (window as unknown as { __tarvoRouter: Router }).__tarvoRouter.navigateTo(u), url),
  pullDown: () => page.evaluate(() => (window as unknown as { __tarvoRouter: Router }).__tarvoRouter.startPullDownRefresh()),
})

async function open(route: string, opts: OpenOptions = {}) {
  // The storage is merged after opts is spread, otherwise a test that passes its own storage would
  // lose configData. The merge is shallow: a test that gives configData replaces the whole CONFIG,
  // so it must spread CONFIG itself to change one key.
  const opened = await openApp(stack, { route, devices: {}, ...opts, storage: { configData: CONFIG, ...opts.storage } })
  // The route on top is compared without its query: for "pagesA/topic/detail/detail?id=1" the poll
  // waits for "pagesA/topic/detail/detail".
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

/** A sideways finger move over the hub's panes. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The move is only a start at x 200 and an end at 200 + dx, with no touchmove between. So -120
  // ends at 80 and goes one pane forward, and 120 ends at 320 and goes one back.
  await visiblePage(page).locator('.hub__swiper').evaluate((el, d) => {
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], changedTouches: [at(200)], bubbles: true }))
    // At touchend the finger has left, so touches is empty and the end point is found in
    // changedTouches alone.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(200 + d)], bubbles: true }))
  }, dx)
}

const activeTab = (page: Page) => visiblePage(page).locator('[role="tab"][aria-selected="true"]').innerText()

describe('integration hub', () => {
  it('opens on the community pane, switches by tap and swipe, and keeps the shop pane under a pushed page', async () => {
    const { page, context } = await open(HUB)
    const hub = visiblePage(page)
    expect(await hub.getByRole('tab').allInnerTexts()).toEqual(['社区', '店铺街', '视频'])
    expect(await activeTab(page)).toBe('社区')
    await expect.poll(() => hub.locator('[data-pane="0"]').getByTestId('feed-card').count()).toBe(10)
    // The shop list must not be asked while its pane has not been chosen; the tap below causes the
    // first request.
    expect((await requestsTo(stack, '/api/v4/shop/list')).length).toBe(0)

    await hub.getByRole('tab', { name: '店铺街' }).click()
    await expect.poll(() => hub.getByTestId('shop-card').count()).toBe(10)
    expect(await activeTab(page)).toBe('店铺街')
    await hub.getByTestId('shop-card').first().locator('.street__enter').click()
    await expect.poll(() => topRoute(page)).toBe('pagesD/shop/shopHome/shopHome')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HUB)
    expect(await activeTab(page)).toBe('店铺街')
    expect(await visiblePage(page).getByTestId('shop-card').count()).toBe(10)
    // Still one request after the return: the pane kept its ten cards under the pushed page
    // instead of loading them again.
    expect((await requestsTo(stack, '/api/v4/shop/list')).length).toBe(1)

    // another pane and back creates the street afresh
    await swipe(page, -120)
    await expect.poll(() => activeTab(page)).toBe('视频')
    // The street's cards leave the page once another pane is active, which is why coming back
    // costs the second request.
    expect(await visiblePage(page).getByTestId('shop-card').count()).toBe(0)
    await swipe(page, 120)
    await expect.poll(() => activeTab(page)).toBe('店铺街')
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/shop/list')).length).toBe(2)
    // a short or mostly upright move changes nothing
    await swipe(page, -20)
    // A fixed wait is needed here, because polling for an unchanged tab would pass before a wrong
    // switch had time to happen.
    await page.waitForTimeout(100)
    expect(await activeTab(page)).toBe('店铺街')

    // the street's city popup covers the screen, not a place inside the moving panes; closing reloads
    await visiblePage(page).locator('[data-sort="region"]').click()
    const panel = page.getByTestId('region-popup').getByRole('dialog')
    // A missing box counts as not ready yet. The panel must leave a strip free at the left and
    // reach the full height, with one pixel allowed for rounding: in a view 375 wide, x 75 and
    // width 300 give 375 <= 376.
    await expect.poll(async () => {
      const box = await panel.boundingBox()
      const view = page.viewportSize()
      return !!box && !!view && box.x > 0 && box.x + box.width <= view.width + 1 && box.height >= view.height - 1
    }).toBe(true)
    await page.getByTestId('region-popup').getByRole('button', { name: '关闭' }).click()
    // The third request comes from closing the popup, after the first visit and the return from
    // the video pane.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/shop/list')).length).toBe(3)
    expect(await page.getByTestId('region-popup').count()).toBe(0)
    await context.close()
  })

  it('opens again on the pane chosen last', async () => {
    const { page, context } = await open(HUB)
    // Two swipes forward lead from pane 0 over the shop pane to the video pane.
    await swipe(page, -120)
    await swipe(page, -120)
    await expect.poll(() => activeTab(page)).toBe('视频')
    await router(page).push('/pagesC/brand/brand')
    await expect.poll(() => topRoute(page)).toBe('pagesC/brand/brand')
    // The hub is pushed again instead of going back, so this covers opening it, not returning to
    // it.
    await router(page).push(`/${HUB}`)
    await expect.poll(() => topRoute(page)).toBe(HUB)
    await expect.poll(() => activeTab(page)).toBe('视频')
    await context.close()
  })

  it('is only the search screen without mp_checked, with the keyword history, and searches from there', async () => {
    // The server's value and the stored one are both set to 0, so the configuration asked at
    // launch can't contradict the storage.
    await hook(stack, 'state', { set: { 'shopConfig.mp_checked': 0 } })
    const { page, context } = await open(HUB, { storage: { configData: { ...CONFIG, mp_checked: 0 }, LatelyKeyword: ['b', 'a'] } })
    const hub = visiblePage(page)
    const screen = hub.getByTestId('search-screen')
    await expect.poll(() => screen.count()).toBe(1)
    expect(await hub.getByRole('tablist').count()).toBe(0)
    expect(await screen.getByTestId('search-recent').locator('li button').allInnerTexts()).toEqual(['b', 'a'])
    // The newest keyword of the history doubles as the placeholder.
    expect(await screen.getByTestId('search-input').getAttribute('placeholder')).toBe('b')
    await screen.getByTestId('search-input').fill('c')
    await screen.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    // A new keyword goes to the front and the older ones keep their order.
    expect(await readStorage(page, 'LatelyKeyword')).toEqual(['c', 'b', 'a'])
    await context.close()
  })
})

describe('topic page', () => {
  const TOPIC = 'pagesA/topic/detail/detail'

  it('asks the topic at every show and draws its modules', async () => {
    const { page, context } = await open(`${TOPIC}?id=1`)
    await expect.poll(() => visiblePage(page).locator('[data-module="product"]').count()).toBe(1)
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    const views = () => requestsTo(stack, '/api/v4/visual/view')
    // The id comes from the route's query and is sent as the text "1", not as a number.
    expect((await views()).map((r) => r.body)).toEqual([{ type: 'topic', id: '1' }])
    const card = await page.evaluate(() => (window as unknown as { __tarvoRouter: { requestPageShare(x: string): unknown } }).__tarvoRouter.requestPageShare('friend'))
    expect(card).toMatchObject({ path: '/pagesA/topic/detail/detail?id=1' })
    await router(page).push('/pagesC/brand/brand')
    await expect.poll(() => topRoute(page)).toBe('pagesC/brand/brand')
    await page.goBack()
    // Unlike the hub's shop pane, the topic asks again when it is uncovered, so the total rises to
    // two.
    await expect.poll(async () => (await views()).length).toBe(2)
    await context.close()
  })

  it('empties, waits and reloads on pull-down, and lifts the mask even when the reload fails', async () => {
    const { page, context } = await open(`${TOPIC}?id=2`)
    await expect.poll(() => visiblePage(page).locator('[data-module="title"]').count()).toBe(1)
    // The fault is set after the first load, so only the reload meets it. It has no times limit
    // and lasts until fault/clear.
    await hook(stack, 'fault', { path: '/api/v4/visual/view', mode: 'refuse', message: '专题暂不可用' })
    await router(page).pullDown()
    // The old modules go away even though the reload fails; the error takes their place.
    await expect.poll(() => visiblePage(page).locator('[data-module]').count()).toBe(0)
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').innerText()).toContain('专题暂不可用')
    await expect.poll(() => page.locator('.app-toast.van-toast--loading:visible').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    await visiblePage(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => visiblePage(page).locator('[data-module="title"]').count()).toBe(1)
    await context.close()
  })

  // A topic without modules ends as empty, one whose text can't be read ends as failed, and both
  // must take the loading layer away.
  it.each([
    ['3', 'not-content', ''],
    ['4', 'load-failed', '专题加载失败'],
  ])('topic %s (no modules, unreadable text) ends the loading layer: %s', async (id, testId, text) => {
    const { page, context } = await open(`${TOPIC}?id=${id}`)
    await expect.poll(() => visiblePage(page).getByTestId(testId).count()).toBe(1)
    if (text) expect(await visiblePage(page).getByTestId(testId).innerText()).toContain(text)
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    await context.close()
  })

  it.each(['refuse', 'garbage'])('a failed topic (%s) offers a retry', async (mode) => {
    // With times at 1 only the first request fails, so the retry succeeds without clearing the
    // fault.
    await hook(stack, 'fault', { path: '/api/v4/visual/view', mode, times: 1 })
    const { page, context } = await open(`${TOPIC}?id=1`)
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').count()).toBe(1)
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    await visiblePage(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => visiblePage(page).locator('[data-module="product"]').count()).toBe(1)
    await context.close()
  })
})
