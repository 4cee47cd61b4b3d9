import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack, visiblePage, type OpenOptions } from './harness'
import { QUIET_CONFIG } from './walletKit'

/**
 * Registers the harness's hooks, among them the reset before each test, so it stands above the
 * beforeEach below: in registration order the reset comes first, and the other way round it would
 * wipe the version id set there. The object is empty until beforeAll has run, so `stack.url` can
 * be read inside tests and hooks but not in a describe body or an it.each table.
 */
const stack = useStack()
// Runs before each test, so a test that wants an update popup or a refused check sets its own
// `appRelease` values afterwards, in its body and before it opens the page.
beforeEach(async () => {
  // the installed app (2.0.1) is the newest: no update popup unless a test offers one
  await setState({ 'appRelease.version_id': '201' })
})

/**
 * Keys are dotted paths into the server's state and only the named values change: setting
 * 'appRelease.download_url' later in a test leaves an 'appRelease.version_id' set earlier as it
 * was.
 */
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })
/**
 * The path goes into the query string as it is, which suits the plain dotted paths used here. T is
 * the caller's claim about the value; nothing checks it at run time.
 */
const readState = async <T>(path: string): Promise<T> => (await hook<{ data: T }>(stack, `state?path=${path}`)).data
const top = topRoute
/**
 * Selects by route and not by visibility, so it still means the home frame when another page lies
 * on top, where `visiblePage` would give that other page.
 */
const home = (page: Page) => page.locator('section.page-frame[data-route="pages/index/index"]')
const body = (page: Page) => home(page).locator('main.page-body')

/** A stored configuration without the bonus advert and the service buttons. */

async function openHome(opts: OpenOptions = {}) {
  // The caller's storage is spread last: a test that passes its own `configData` replaces the
  // quiet one whole, while other keys are simply added to it.
  const opened = await openApp(stack, { ...opts, storage: { configData: QUIET_CONFIG, ...opts.storage } })
  await expect.poll(() => top(opened.page)).toBe('pages/index/index')
  // Waiting for a card means the module list and the feed's first page have both been answered on
  // return, so callers may read the first feed request directly. A test in which either of them
  // fails has to use `openApp`, as this poll would time out.
  await expect.poll(() => home(opened.page).locator('[data-module="product-pick"] [data-testid=feed-card]').count()).toBeGreaterThan(0)
  return opened
}

/** Scrolls the home page to its end, as a shopper reaching the bottom does. */
async function toEnd(page: Page): Promise<void> {
  // The event is sent by hand because setting scrollTop to the value it already has fires none; a
  // list that is already at its end would otherwise not hear of the second arrival.
  await body(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Holds the requests of all zones in one list, oldest first. Tests go by position: [0] is the
 * launch's first page, at(-1) the newest one after a tab is tapped.
 */
const feedRequests = async () => (await requestsTo(stack, '/api/v4/catalog/gettabgoods')).map((r) => r.body as Record<string, unknown>)

describe('home modules', () => {
  it('draws every module type of the sample list, in list order', async () => {
    const { page, context } = await openHome()
    // The expected order is taken from the server's own list, so the comparison below follows the
    // sample data when modules are moved or repeated.
    const modules = await readState<{ module: string; isShow: boolean }[]>('home.modules')
    const shown = modules.filter((m) => m.isShow).map((m) => m.module)
    // Checks the sample before the page: a Set drops order and repeats, so this says only that the
    // 16 types all occur among the shown modules. Without it, a sample that lost a type would
    // still pass the order check.
    expect(new Set(shown)).toEqual(
      new Set(['search', 'slide', 'title', 'announcement', 'nav', 'line', 'blank', 'jigsaw', 'product', 'coupon', 'count-down', 'store', 'category-nav', 'visual-team', 'visual-adv', 'product-pick']),
    )
    // Compares arrays, so order and repeated modules count here.
    await expect.poll(() => home(page).locator('[data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual(shown)
    // the modules drew their content
    await expect.poll(() => home(page).locator('[data-module="count-down"] .kiv-count-down__item').count()).toBeGreaterThan(0)
    await expect.poll(() => home(page).locator('[data-module="visual-team"] .kiv-visual-team__item').count()).toBe(8)
    await expect.poll(() => home(page).locator('[data-module="coupon"] .kiv-coupon__card').count()).toBe(4)
    await expect.poll(() => home(page).locator('[data-module="store"] .kiv-store__box').count()).toBe(7)
    await expect.poll(() => home(page).locator('[data-module="category-nav"] .kiv-category-nav__tab').count()).toBe(9)
    await expect.poll(() => home(page).locator('[data-module="product"]').first().locator('.kiv-product__card').count()).toBeGreaterThan(0)
    await context.close()
  })

  it('leaves out hidden items and unknown types without breaking the others', async () => {
    // Five entries go in and three should be drawn: 'hologram' is a type the app does not know and
    // the slide is marked hidden. The good entries around them show that neither stops the rest of
    // the list.
    await setState({
      'home.modules': [
        { module: 'title', isShow: true, data: { allValue: { title: '今日推荐' } } },
        { module: 'hologram', isShow: true, data: { anything: 1 } },
        { module: 'slide', isShow: false, data: { list: [{ img: '/images/x.jpg' }] } },
        { module: 'line', isShow: true, data: {} },
        { module: 'product-pick', isShow: true, data: {} },
      ],
    })
    const errors: string[] = []
    const { page, context } = await openApp(stack, { storage: { configData: QUIET_CONFIG } })
    // Joins after the page has been opened, so it hears errors from here on. An error thrown
    // earlier in the launch reaches the harness's listener, which is attached before navigation
    // and fails the test in its afterEach.
    page.on('pageerror', (e) => errors.push(e.message))
    await expect.poll(() => home(page).locator('[data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual(['title', 'line', 'product-pick'])
    expect(await home(page).locator('.kiv-title__main').innerText()).toBe('今日推荐')
    expect(errors).toEqual([])
    await context.close()
  })

  it('reloads the module list on pull-down refresh and lifts its loading mask', async () => {
    // An empty script is still truthy, so `openApp` sets the fakes' global; leaving `devices` out
    // would not.
    const { page, context } = await openHome({ devices: {} })
    // Taken before the refresh, so that the check below asks for exactly one more request,
    // whatever the launch itself needed.
    const views = (await requestsTo(stack, '/api/v4/visual/view')).length
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { startPullDownRefresh(): void } }).__tarvoRouter.startPullDownRefresh())
    // The mask has to be seen before its absence means something: checked only for being hidden,
    // it would pass before the refresh had begun.
    await expect.poll(() => page.locator('.app-toast').isVisible()).toBe(true)
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/visual/view')).length).toBe(views + 1)
    await expect.poll(() => page.locator('.app-toast').isVisible()).toBe(false)
    expect(await home(page).locator('[data-module="product-pick"] [data-testid=feed-card]').count()).toBeGreaterThan(0)
    await context.close()
  })

  // The message is handed to the server in all three modes, but only 'refuse' should show it; for
  // a garbled answer and a dropped connection the app has texts of its own.
  it.each([
    ['refuse', '首页装修中，请稍后再来'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', '首页加载失败'],
  ])('offers a reload in place of a blank page when the module list fails (%s): a refusal says the server\'s text', async (mode, text) => {
    // Set before the launch, whose first module list request has to meet it. Without `times` the
    // fault stays until 'fault/clear', so the reload button is tapped only after that call.
    await hook(stack, 'fault', { path: '/api/v4/visual/view', mode, message: '首页装修中，请稍后再来' })
    const { page, context } = await openApp(stack, { storage: { configData: QUIET_CONFIG } })
    const state = home(page).locator('[data-testid=home-state]')
    await expect.poll(() => state.innerText()).toContain(text)
    await hook(stack, 'fault/clear', {})
    await state.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => home(page).locator('[data-module="product-pick"] [data-testid=feed-card]').count()).toBeGreaterThan(0)
    // Read once, without polling, because the cards are already there: the failure notice must
    // have made way for the modules and not stand beside them.
    expect(await state.count()).toBe(0)
    await context.close()
  })

  it("takes the document's own module list request at launch; lost on its way, the app asks again", async () => {
    const { page, context } = await openHome()
    // One request in all shows that the app used the answer to the document's early request;
    // asking for itself as well would make it two.
    expect(await requestsTo(stack, '/api/v4/visual/view')).toHaveLength(1)
    // Waits for 'attached' because a link element is never rendered, so the default wait for
    // visibility would not end.
    await page.waitForSelector('link[rel=preload][as=image][fetchpriority=high]', { state: 'attached' })
    // the next launch's first request (the document's) is lost before the server sees it
    await hook(stack, 'requests/clear', {})
    // Counts the requests the browser sends. The handler tests the old value: at 0 the first
    // request is aborted, at 1 the second goes through. So `lost` ends at 2 while the server, its
    // log cleared just before, has recorded 1.
    let lost = 0
    await page.route('**/api/v4/visual/view', (route) => (lost++ ? route.fallback() : route.abort('connectionfailed')))
    await page.reload()
    await expect.poll(() => home(page).locator('[data-module="product-pick"] [data-testid=feed-card]').count()).toBeGreaterThan(0)
    expect(lost).toBe(2)
    expect(await requestsTo(stack, '/api/v4/visual/view')).toHaveLength(1)
    expect(await home(page).locator('[data-testid=home-state]').count()).toBe(0)
    await context.close()
  })

  it("at launch asks for the first screen's small pictures only once the carousel's first picture is painted", async () => {
    const { page, context } = await openHome()
    // Waits until an icon has been given its src, so the requests measured below have started by
    // the time the timings are read.
    await expect.poll(() => home(page).locator('.kiv-nav__icon').first().getAttribute('src')).toBeTruthy()
    const t = await page.evaluate(async () => {
      type Painted = PerformanceEntry & { identifier?: string; renderTime?: number }
      // `buffered` hands over entries recorded before the observer existed; the picture has
      // usually been painted by now, and without it the promise could stay open for good.
      const painted = await new Promise<number>((done) =>
        new PerformanceObserver((l) => {
          // renderTime can be 0, for instance for a picture from another origin that does not
          // permit timing, and then startTime serves. Both count from the page's time origin, as
          // do the resource start times they are compared with.
          const e = (l.getEntries() as Painted[]).find((x) => x.identifier === 'lead-picture')
          if (e) done(e.renderTime || e.startTime)
        }).observe({ type: 'element', buffered: true }),
      )
      const starts = (part: string) => performance.getEntriesByType('resource').filter((r) => r.name.includes(part)).map((r) => r.startTime)
      return { painted, small: [...starts('/images/visual/nav/'), ...starts('/assets/tabBar'), ...starts('/images/visual/notice/')] }
    })
    // Also guards the next check: Math.min of an empty list is Infinity, which would count as
    // later than the painting.
    expect(t.small.length).toBeGreaterThan(5)
    // The earliest of the small pictures stands for all of them: if it started no sooner than the
    // painting, none did.
    expect(Math.min(...t.small)).toBeGreaterThanOrEqual(t.painted)
    await context.close()
  })

  it.each([
    ['fails', 'abort'],
    ['never comes', 'hang'],
  ])("draws the small pictures all the same when the carousel's first picture %s", async (_what, how) => {
    const { page, context } = await openHome()
    // Returning without continuing, fulfilling or aborting leaves the request open, so the picture
    // gives neither a load nor an error event. The route is added after a normal launch, and the
    // reload is the launch under test.
    await page.route('**/images/visual/slide/spring-sale.jpg', (route) => (how === 'abort' ? route.abort('connectionfailed') : undefined))
    await page.reload()
    const icons = home(page).locator('.kiv-nav__icon')
    await expect.poll(() => icons.count()).toBeGreaterThan(0)
    // The longer limit is for the hanging picture: no event tells the page that it will not come,
    // so the icons can appear only after the app gives up waiting by itself.
    await expect.poll(() => icons.first().getAttribute('src'), { timeout: 5000 }).toMatch(/\/images\/visual\/nav\//)
    await expect.poll(() => page.locator('img.tab-bar__icon').first().getAttribute('src')).toMatch(/\.png$/)
    await context.close()
  })

  it('draws the tab bar icons of a launch on another tab', async () => {
    // `openHome` cannot serve here, as it waits for the home route to be on top.
    const { page, context } = await openApp(stack, { route: 'pages/user/user', storage: { configData: QUIET_CONFIG } })
    await expect.poll(() => top(page)).toBe('pages/user/user')
    await expect.poll(() => page.locator('img.tab-bar__icon').evaluateAll((els) => els.every((e) => /\.png$/.test(e.getAttribute('src') ?? '')))).toBe(true)
    await context.close()
  })

  it('pins the search bar and the category strip once both are scrolled past', async () => {
    const { page, context } = await openHome()
    const search = home(page).locator('[data-module="search"]')
    // Scrolling before that measurement would test positions that the group does not know yet.
    await page.waitForTimeout(600) // the pinned group measures itself 500 ms after mounting
    await body(page).evaluate((el) => el.scrollTo({ top: 40 }))
    // The bar is unpinned to begin with, so a poll would succeed before the scroll had been
    // handled; the pause gives a wrongly early pinning time to show.
    await page.waitForTimeout(100)
    expect(await search.getAttribute('class')).not.toContain('kiv-search--pinned')
    await body(page).evaluate((el) => el.scrollTo({ top: 1200 }))
    await expect.poll(() => search.getAttribute('class')).toContain('kiv-search--pinned')
    // pinned under the top edge: both bars in view, red
    const [s, c] = await Promise.all([search.boundingBox(), home(page).locator('[data-module="category-nav"]').boundingBox()])
    // Bounding boxes are relative to the viewport, so y = 0 is its top edge. The strip's top lies
    // between 30 and 60, which puts it below the start of the bar and not on top of it.
    expect(Math.round(s!.y)).toBe(0)
    expect(c!.y).toBeGreaterThan(30)
    expect(c!.y).toBeLessThan(60)
    expect(await home(page).locator('[data-module="category-nav"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(243, 70, 70)')
    await context.close()
  })
})

describe('goods feed', () => {
  it('starts with the "is_best" list and pages at the end only while the list holds page × 10 items', async () => {
    const { page, context } = await openHome()
    const first = (await feedRequests())[0]
    // toEqual ignores the order of keys, so the order in the body sent is checked separately here.
    expect(Object.keys(first)).toEqual(['zoon', 'page', 'size', 'type'])
    expect(first).toEqual({ zoon: 'is_best', page: 1, size: 10, type: 'is_best' })
    const cards = home(page).locator('[data-module="product-pick"] [data-testid=feed-card]')
    await expect.poll(() => cards.count()).toBe(10)

    // The rule at work: after page 1 the list holds 10 = 1 × 10 cards, so the end asks page 2; 20
    // = 2 × 10 asks page 3; 27 is less than 3 × 10, so no page 4 is asked.
    await toEnd(page)
    await expect.poll(async () => (await feedRequests()).length).toBe(2)
    expect((await feedRequests())[1]).toEqual({ zoon: 'is_best', page: 2, size: 10, type: 'is_best' })
    await expect.poll(() => cards.count()).toBe(20)

    await toEnd(page)
    await expect.poll(async () => (await feedRequests()).length).toBe(3)
    expect((await feedRequests())[2]).toMatchObject({ page: 3, size: 10 })
    // the best list holds 27 goods: page 3 brings 7 and ends the paging
    await expect.poll(() => cards.count()).toBe(27)
    await toEnd(page)
    // Two arrivals at the end with a pause between them give a wrong fourth request time to be
    // sent before the count is read.
    await page.waitForTimeout(300)
    await toEnd(page)
    await expect.poll(() => home(page).locator('.load-more[data-status="noMore"]').count()).toBe(1)
    expect((await feedRequests()).length).toBe(3)
    await context.close()
  })

  it('switches zones by tab; goods open the page of their zone, videos the short-video page', async () => {
    const { page, context } = await openHome()
    const feed = home(page).locator('[data-module="product-pick"]')
    await feed.getByRole('tab', { name: /省购/ }).click()
    await expect.poll(async () => (await feedRequests()).at(-1)).toEqual({ zoon: '101', page: 1, size: 10, type: 'is_best' })
    await expect.poll(() => feed.getByRole('tab', { name: /省购/ }).getAttribute('aria-selected')).toBe('true')
    const zone101 = await readState<string[]>('home.zoneFeeds.101')
    // The zone list holds goods ids, and the goods stand in the state in id order starting from 1,
    // so the index is one less: id 12 is found at goods.11.
    const firstName = await readState<string>(`goods.${Number(zone101[0]) - 1}.goods_name`)
    // Only the first word of the name is compared, so the rest of the name may be drawn
    // differently on the card.
    await expect.poll(() => feed.locator('[data-testid=feed-card]').first().locator('.feed-card__name').innerText()).toContain(firstName.split(' ')[0])
    await feed.locator('[data-testid=feed-card] .feed-card__open').first().click()
    await expect.poll(() => top(page)).toBe('pages/goodsDetail/goodsDetail_easybuy')
    expect(page.url()).toContain(`id=${zone101[0]}`)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('pages/index/index')

    await feed.getByRole('tab', { name: /视频/ }).click()
    await expect.poll(() => feed.locator('[data-testid=video-card]').count()).toBe(10)
    await feed.locator('[data-testid=video-card]').first().click()
    await expect.poll(() => top(page)).toBe('pagesD/video/video')
    expect(page.url()).toContain('id=1')
    await page.goBack()

    // "精选" asks zone "0"; its goods open the ordinary detail page
    await feed.getByRole('tab', { name: /精选/ }).click()
    await expect.poll(async () => (await feedRequests()).at(-1)).toMatchObject({ zoon: '0', page: 1 })
    await expect.poll(() => feed.locator('[data-testid=feed-card]').count()).toBe(10)
    await feed.locator('[data-testid=feed-card] .feed-card__open').first().click()
    // An exact comparison matters here: the route of the zone's page, 'goodsDetail_easybuy',
    // begins with the same text.
    await expect.poll(() => top(page)).toBe('pages/goodsDetail/goodsDetail')
    await context.close()
  })

  it('asks a failed page again at the next end of the list', async () => {
    const { page, context } = await openHome()
    // Set after `openHome`, so page 1 is already in, and `times: 1` spends the fault on the next
    // feed request alone: the first attempt at page 2.
    await hook(stack, 'fault', { path: '/api/v4/catalog/gettabgoods', mode: 'drop', times: 1 })
    const cards = home(page).locator('[data-module="product-pick"] [data-testid=feed-card]')
    await toEnd(page)
    await expect.poll(async () => (await feedRequests()).length).toBeGreaterThanOrEqual(2)
    // the dropped page changed nothing; the next end of the list asks page 2 again
    await page.waitForTimeout(200)
    // Leaves the end first, so that the next scroll is a new arrival there and not a repeat of the
    // old position.
    await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await toEnd(page)
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20)
    // Skips page 1 and takes the next two requests. Had the failed attempt moved the page counter
    // on, they would read [2, 3] and ten goods would be missing from the list.
    const pages = (await feedRequests()).slice(1, 3).map((b) => b.page)
    expect(pages).toEqual([2, 2])
    await context.close()
  })
})

describe('feeds whose first page fails', () => {
  it.each(['refuse', 'garbage', 'drop'])('the home feed and the zone video list offer a reload in place of an empty list (%s)', async (mode) => {
    // Has no `times`, so it holds until cleared. It is used twice because the home feed and the
    // zone video list ask the same path.
    const feedFault = () => hook(stack, 'fault', { path: '/api/v4/catalog/gettabgoods', mode })
    await feedFault()
    const { page, context } = await openApp(stack, { storage: { configData: QUIET_CONFIG }, devices: {} })
    const feed = home(page).locator('[data-module="product-pick"]')
    await expect.poll(() => feed.getByTestId('load-failed').count(), { timeout: 5000 }).toBe(1)
    // textContent: the module lies off screen, where the browser skips its layout
    expect(await feed.getByTestId('load-failed').textContent()).toContain('商品加载失败')
    // The list's own footer must be absent, or the shopper would see a loading or end-of-list line
    // next to the failure.
    expect(await feed.locator('.load-more').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    // a tap without scrolling: the deferred module changes its size while it is laid out
    await feed.getByRole('button', { name: '重新加载' }).dispatchEvent('click')
    await expect.poll(() => feed.getByTestId('feed-card').count()).toBe(10)
    expect(await feed.getByTestId('load-failed').count()).toBe(0)

    await feedFault()
    // Goes through the router the app exposes on window, so the test needs no link to this page on
    // the home page.
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateTo(u: string): void } }).__tarvoRouter.navigateTo('/pagesD/video/videolist1'))
    await expect.poll(() => top(page)).toBe('pagesD/video/videolist1')
    const list = page.locator('section.page-frame[data-route="pagesD/video/videolist1"]')
    await expect.poll(() => list.getByTestId('load-failed').count()).toBe(1)
    expect(await list.getByTestId('load-failed').innerText()).toContain('商品加载失败')
    await hook(stack, 'fault/clear', {})
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => list.getByTestId('video-card').count()).toBe(10)
    await context.close()
  })
})

describe('category strip and top-catalogue panel', () => {
  it('opens the panel for a category and closes it with "首页"; no module reload while a category is chosen', async () => {
    const { page, context } = await openHome()
    const strip = home(page).locator('[data-module="category-nav"]')
    await strip.getByRole('button', { name: '服饰' }).click()
    const panel = home(page).getByTestId('top-catalog')
    await expect.poll(() => panel.isVisible()).toBe(true)
    await expect.poll(() => panel.locator('.top-catalog__cat').count()).toBe(8)
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBe(10)
    const [list] = await requestsTo(stack, '/api/v4/catalog/goodslist')
    // toEqual makes this the full body: a field added, dropped or sent as another type fails, for
    // example cat_id, a number here but the string '1' in the query checked below.
    expect(list.body).toEqual({
      cat_id: 1, brand: '', warehouse_id: '0', area_id: '0', min: '', max: '', filter_attr: '', ext: '', goods_num: '',
      size: 10, page: 1, sort: 'goods_id', order: 'desc', self: '0', intro: '',
    })
    expect((await requestsTo(stack, '/api/v4/catalog/list2'))[0].query).toEqual({ cat_id: '1' })

    // leaving the tab and coming back keeps the panel and loads no modules
    const views = (await requestsTo(stack, '/api/v4/visual/view')).length
    // Scoped to the tab bar because the category strip has a button named "首页" too, and that one
    // closes the panel.
    await page.locator('nav.tab-bar').getByRole('button', { name: '发现' }).click()
    await page.locator('nav.tab-bar').getByRole('button', { name: '首页' }).click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    await page.waitForTimeout(300)
    expect((await requestsTo(stack, '/api/v4/visual/view')).length).toBe(views)
    expect(await panel.isVisible()).toBe(true)

    await strip.getByRole('button', { name: '首页' }).click()
    // Counts elements instead of asking for visibility: the panel has to leave the document, not
    // just be hidden.
    await expect.poll(() => panel.count()).toBe(0)
    await context.close()
  })

  it('a category tapped before the rest of the app is in opens its panel once that has come', async () => {
    const { page, context } = await openHome()
    // The promise's callback runs at once, so `release` is assigned before the next line; the `!`
    // tells TypeScript so. Until it is called, the route handler below holds the script back.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\/assets\/later-[\w-]+\.js$/, async (route) => {
      await held
      await route.fallback()
    })
    // The first launch ran without the route and got its script; only this reload meets the hold.
    await page.reload()
    await home(page).locator('[data-module="category-nav"]').getByRole('button', { name: '服饰' }).click()
    // Gives the tap time to be handled while the script is still held; releasing at once could let
    // the script arrive first and the case would go untested.
    await page.waitForTimeout(300)
    release()
    await expect.poll(() => home(page).getByTestId('top-catalog').getByTestId('goods-card').count()).toBe(10)
    await context.close()
  })

  it('pages the panel at the end of its own scroll area while it holds page × 10 goods', async () => {
    const { page, context } = await openHome()
    await home(page).locator('[data-module="category-nav"]').getByRole('button', { name: '服饰' }).click()
    const panel = home(page).getByTestId('top-catalog')
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBe(10)
    // The expected total is counted from the server's goods and has to stay below 20 for this
    // test: at 20 the panel would hold 2 × 10 cards and ask for a third page.
    const inCategory = (await readState<{ cat_id: number }[]>('goods')).filter((g) => g.cat_id >= 1001 && g.cat_id <= 1008).length
    // The panel is a scroll area of its own, so `toEnd`, which moves the page body, would not
    // reach its end.
    const toPanelEnd = () => panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await toPanelEnd()
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/catalog/goodslist')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBe(inCategory)
    await toPanelEnd()
    await expect.poll(() => panel.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    expect((await requestsTo(stack, '/api/v4/catalog/goodslist')).length).toBe(2)
    await context.close()
  })
  it.each([
    ['/api/v4/catalog/list2', 'refuse'],
    ['/api/v4/catalog/list2', 'garbage'],
    ['/api/v4/catalog/list2', 'drop'],
    ['/api/v4/catalog/goodslist', 'refuse'],
    ['/api/v4/catalog/goodslist', 'garbage'],
    ['/api/v4/catalog/goodslist', 'drop'],
  ])('a panel whose %s fails (%s) offers a reload, not an endless spinner', async (path, mode) => {
    const { page, context } = await openHome()
    // Set between the launch and the tap, so the home page loads normally and only the panel's
    // requests fail.
    await hook(stack, 'fault', { path, mode })
    await home(page).locator('[data-module="category-nav"]').getByRole('button', { name: '服饰' }).click()
    const panel = home(page).getByTestId('top-catalog')
    await expect.poll(() => panel.getByTestId('load-failed').innerText()).toContain('分类加载失败')
    expect(await panel.locator('.load-more').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    await panel.getByRole('button', { name: '重新加载' }).click()
    // Goods and subcategories are both checked whichever request had failed: one tap on reload
    // must leave the panel complete.
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBe(10)
    await expect.poll(() => panel.locator('.top-catalog__cat').count()).toBe(8)
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'])('a later page that fails (%s) leaves the list and is asked again at the next end', async (mode) => {
    const { page, context } = await openHome()
    await home(page).locator('[data-module="category-nav"]').getByRole('button', { name: '服饰' }).click()
    const panel = home(page).getByTestId('top-catalog')
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBe(10)
    await hook(stack, 'fault', { path: '/api/v4/catalog/goodslist', mode })
    const toPanelEnd = () => panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await toPanelEnd()
    // 'more' means that the footer has left its loading state without declaring the end, so the
    // list can be asked again.
    await expect.poll(() => panel.locator('.load-more').getAttribute('data-status')).toBe('more')
    // The toast is required only when the server did answer; for a dropped connection the test
    // makes no claim about this text.
    if (mode !== 'drop') await expect.poll(() => page.locator('.app-toast').innerText()).toContain('商品加载失败')
    await hook(stack, 'fault/clear', {})
    await panel.evaluate((el) => el.scrollTo({ top: 0 }))
    // Lets the scroll to the top take effect before the jump back, so that two separate positions
    // are reported and not just the last one.
    await page.waitForTimeout(100)
    await toPanelEnd()
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBeGreaterThan(10)
    const pages = (await requestsTo(stack, '/api/v4/catalog/goodslist')).map((r) => (r.body as { page: number }).page)
    // The retry has to ask page 2 again; a 3 here would mean that the failed page was counted as
    // loaded.
    expect(pages.at(-1)).toBe(2)
    await context.close()
  })
})

describe('referral, update check and popups', () => {
  it("keeps another member's parent_id from a shared link, never the member's own", async () => {
    // The stored member is 1 and the link names 7, so the link's id is kept, as the string it was
    // in the address.
    const other = await openHome({ route: 'pages/index/index?parent_id=7', storage: { user_id: 1 } })
    await expect.poll(() => readStorage(other.page, 'parent_id')).toBe('7')
    await other.context.close()

    // The link names the member itself, as the string '7' against the stored number 7, so the
    // comparison has to hold across types. The seeded '3' makes an unwanted write visible; with
    // nothing stored, a cleared key could not be told from an untouched one.
    const own = await openHome({ route: 'pages/index/index?parent_id=7', storage: { user_id: 7, parent_id: '3' } })
    await own.page.waitForTimeout(300)
    expect(await readStorage(own.page, 'parent_id')).toBe('3')
    await own.context.close()

    const signedOut = await openHome({ route: 'pages/index/index?parent_id=9' })
    await expect.poll(() => readStorage(signedOut.page, 'parent_id')).toBe('9')
    await signedOut.context.close()
  })

  it('shows the bonus popup once; closed, it stays closed on the next start', async () => {
    const config = { ...QUIET_CONFIG, bonus_ad: { open: 1, popup_ads: `${stack.url}/images/common/bonus_ad.png` } }
    const { page, context } = await openHome({ storage: { configData: config } })
    const popup = page.getByTestId('home-popup')
    await expect.poll(() => popup.getAttribute('data-popup')).toBe('bonus')
    await popup.getByTestId('popup-close').click()
    await expect.poll(() => popup.count()).toBe(0)
    // `readStorage` gives '' for a missing key, so false shows that closing the popup really
    // stored something.
    expect(await readStorage(page, 'bonusShow')).toBe(false)
    // The harness seeds storage once per browser tab, so the reload finds what the app wrote, and
    // the seeded configuration still asks for the popup.
    await page.reload()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // One check belongs to the first launch and one to the reload. Waiting for the second puts the
    // look at the popup after the point where this launch could open it.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/app/auto_update')).length).toBe(2)
    await page.waitForTimeout(400)
    expect(await popup.count()).toBe(0)
    await context.close()
  })

  it('opens neither popup when the update check is refused', async () => {
    await setState({ 'appRelease.appid': 'another-app' })
    // The bonus advert is switched on, so the missing popup is due to the refused check and not to
    // the configuration.
    const config = { ...QUIET_CONFIG, bonus_ad: { open: 1, popup_ads: '' } }
    const { page, context } = await openHome({ storage: { configData: config } })
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/app/auto_update')).length).toBe(1)
    await page.waitForTimeout(400)
    expect(await page.getByTestId('home-popup').count()).toBe(0)
    await context.close()
  })

  it('offers a newer version in its place; the update link only for https addresses', async () => {
    const config = { ...QUIET_CONFIG, bonus_ad: { open: 1, popup_ads: '' } }
    // Version and bonus would both have a popup now; the version's is the one expected. The plain
    // http address leaves it without its update button.
    await setState({ 'appRelease.version_id': '2.1.0', 'appRelease.download_url': 'http://downloads.example/tarvo.apk' })
    const first = await openHome({ storage: { configData: config } })
    const popup = first.page.getByTestId('home-popup')
    await expect.poll(() => popup.getAttribute('data-popup')).toBe('version')
    expect(await popup.innerText()).toContain('V2.1.0')
    expect(await popup.getByRole('button', { name: '立即升级' }).count()).toBe(0)
    // a tap beside the popup dismisses it; nothing is stored
    await popup.click({ position: { x: 5, y: 5 } })
    await expect.poll(() => popup.count()).toBe(0)
    // '' stands for a key that was never written. Closing the bonus popup stores false, so
    // dismissing the version popup must not use up the bonus popup.
    expect(await readStorage(first.page, 'bonusShow')).toBe('')
    await first.context.close()

    // Only the address changes; version 2.1.0 is still in force from the start of the test.
    await setState({ 'appRelease.download_url': 'https://downloads.example/tarvo.apk' })
    // The fakes are needed here because they record the call that opens the address, which is read
    // back below.
    const second = await openHome({ storage: { configData: config }, devices: {} })
    await expect.poll(() => second.page.getByTestId('home-popup').getAttribute('data-popup')).toBe('version')
    await second.page.getByRole('button', { name: '立即升级' }).click()
    const calls = await second.page.evaluate(() => window.__TARVO_DEVICE_CALLS__ ?? [])
    expect(calls).toContainEqual({ name: 'openExternalUrl', args: ['https://downloads.example/tarvo.apk'] })
    await second.context.close()
  })

  it('draws the service buttons for a configuration that asks for them; the share button opens the share picture', async () => {
    const config = {
      ...QUIET_CONFIG,
      mp_checked: 1,
      consult_set_state: 1,
      consult_share_img: `${stack.url}/images/common/share_card.png`,
      custom_jump_url: 'javascript:alert(1)',
      custom_jump_logo: `${stack.url}/images/common/custom_jump.png`,
      consult_kefu_url: `${stack.url}/mobile/#/kefu`,
      kefu_logo: `${stack.url}/images/common/kefu.png`,
    }
    const { page, context } = await openHome({ storage: { configData: config }, devices: {} })
    const service = home(page).getByTestId('service')
    // One button each for the share picture, the custom link and customer service, all three asked
    // for by the configuration above.
    await expect.poll(() => service.getByRole('button').count()).toBe(3)
    await service.getByRole('button', { name: '分享图片' }).click()
    const popup = page.getByTestId('home-popup')
    await expect.poll(() => popup.getAttribute('data-popup')).toBe('share')
    await popup.getByRole('button', { name: '保存图片' }).click()
    await expect.poll(() => page.locator('.app-toast').innerText()).toContain('图片已保存到相册')
    // The popup has to be closed before the service buttons behind it are tapped.
    await popup.getByTestId('popup-close').click()
    // a server link that is not a web address is refused by the link opener
    await service.getByRole('button', { name: '精选活动' }).click()
    // The toast for the saved picture may still be showing, so the text is polled until the new
    // message replaces it.
    await expect.poll(() => page.locator('.app-toast').innerText()).toContain('无法打开此链接')
    expect(await top(page)).toBe('pages/index/index')
    await service.getByRole('button', { name: '在线客服' }).click()
    await expect.poll(() => top(page)).toBe('pagesC/web-view/web-view')
    await context.close()
  })
})

describe('search bar', () => {
  // Returns the token of a session for member 1. Tests seed it together with the matching
  // `user_id`, and before the page opens, because storage is written ahead of the app's scripts.
  const signIn = async () => (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })).data.token

  it('scans a login code of another device and opens its confirmation', async () => {
    const token = await signIn()
    // Makes the code's sid known to the server, so the scan of the same sid has something to
    // match.
    await hook(stack, 'qrcode', { sid: 'sid-42' })
    const url = `${stack.url}/mobile/#/login?x=1`
    const code = JSON.stringify({ sid: 'sid-42', url })
    const { page, context } = await openHome({ storage: { token, user_id: 1 }, devices: { scan: { ok: true, result: code } } })
    await home(page).getByRole('button', { name: '扫一扫' }).click()
    await expect.poll(() => top(page)).toBe('pagesC/scan/scan')
    const [scan] = await requestsTo(stack, '/api/v4/appqrcode/scancode')
    // Only sid is compared by value; the login time differs from run to run, so the next check
    // looks just at its type.
    expect(scan.body).toMatchObject({ sid: 'sid-42' })
    expect(typeof (scan.body as { login_time: unknown }).login_time).toBe('number')
    // The scanned address has a '#', '?' and '=' of its own, so it travels encoded inside the
    // route; decoding the whole page address allows a comparison in plain form.
    expect(decodeURIComponent(page.url())).toContain(`sid=sid-42&url=${url}`)
    await context.close()
  })

  it('answers a code that is not a login code with a message', async () => {
    const token = await signIn()
    const { page, context } = await openHome({ storage: { token, user_id: 1 }, devices: { scan: { ok: true, result: 'https://not-json.example' } } })
    await home(page).getByRole('button', { name: '扫一扫' }).click()
    await expect.poll(() => page.locator('.app-toast').innerText()).toContain('请扫描正确的二维码')
    expect(await top(page)).toBe('pages/index/index')
    // Read after the message has appeared, when the scan has been dealt with; before that an empty
    // list would prove nothing.
    expect(await requestsTo(stack, '/api/v4/appqrcode/scancode')).toEqual([])
    await context.close()
  })

  it('sends a signed-out shopper to sign in: the scan without asking, the messages after a confirmation', async () => {
    // The scan is scripted to succeed, so ending up on the sign-in page is the app's decision and
    // not the result of a failed scan.
    const { page, context } = await openHome({ devices: { scan: { ok: true, result: '{"sid":"s"}' } } })
    await home(page).getByRole('button', { name: '消息' }).click()
    await expect.poll(() => page.locator('.app-modal').innerText()).toContain('您需要登录会员!')
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe('pages/login/login')
    await page.goBack()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    await home(page).getByRole('button', { name: '扫一扫' }).click()
    // No dialog is answered on this way: the tap alone has to lead to the sign-in page.
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(page.url()).toContain('delta=1')
    await context.close()
  })
})

describe('zone video list', () => {
  it('shows the video zone page by page at the bottom', async () => {
    const { page, context } = await openApp(stack, { route: 'pagesD/video/videolist1' })
    await expect.poll(() => top(page)).toBe('pagesD/video/videolist1')
    const cards = visiblePage(page).getByTestId('video-card')
    await expect.poll(() => cards.count()).toBe(10)
    const [first] = await requestsTo(stack, '/api/v4/catalog/gettabgoods')
    // Differs from the home feed's request to the same path: zoon is the number 100 and not a
    // string, and no type is sent. toEqual would reject an extra field.
    expect(first.body).toEqual({ zoon: 100, page: 1, size: 10 })
    await visiblePage(page).locator('main.page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards.count()).toBe(20)
    // a video without goods shows only its cover and name
    const noGoods = visiblePage(page).getByTestId('video-card').nth(9)
    expect(await noGoods.locator('.video-card__goods').count()).toBe(0)
    await context.close()
  })
})
