// Live rooms and short videos against the stand-in: the room list with its paging, cards by state
// and the player, the goods video feed, the video page and the goods video page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { QUIET_CONFIG, answerWith, openSignedIn, toasts } from './walletKit'
import { expectFirstLoadFailures } from './firstLoadKit'

const stack = useStack()
const LIVE = 'pagesC/live/live'
const FEED = 'pagesD/video/list'
const VIDEO = 'pagesD/video/video'
const DETAIL = 'pagesD/video/detail'
/**
 * The later key wins in the spread, so this is the quiet config with the social parts switched on.
 */
const ON_CONFIG = { ...QUIET_CONFIG, mp_checked: 1 }

/**
 * A locator for the visible page here, not the route text that the same name gives in the other
 * test files. Routes are read with topRoute.
 */
const top = (page: Page) => visiblePage(page)
const rooms = (page: Page) => top(page).getByTestId('live-room')
const cards = (page: Page) => top(page).getByTestId('video-card')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Falls back to an empty list while the page has no call log, so callers can filter without a
 * check.
 */
const deviceCalls = (page: Page) => page.evaluate(() => (window as unknown as { __TARVO_DEVICE_CALLS__?: { name: string; args: unknown[] }[] }).__TARVO_DEVICE_CALLS__ ?? [])

/**
 * Seeds a config and a client hash but no token. The route check compares only the part before the
 * question mark: 'pagesD/video/video?id=1' waits for 'pagesD/video/video'.
 */
async function openSignedOut(route: string, opts: { config?: Record<string, unknown>; devices?: object } = {}) {
  const opened = await openApp(stack, { route, storage: { configData: opts.config ?? QUIET_CONFIG, client_hash: 'hash-1' }, devices: opts.devices })
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

/**
 * Builds an answer with n rooms numbered from the given start: roomsOf(9) gives ids 1 to 9. All
 * share one state, so only their number matters to the page.
 */
const roomsOf = (n: number, from = 1) => ({
  status: 'success',
  data: Array.from({ length: n }, (_, i) => ({ roomid: from + i, name: `房间${from + i}`, cover_img: '', live_status: 102, start_time: '2027-01-01 10:00', end_time: '2027-01-01 12:00', goods: [] })),
})

describe('live rooms', () => {
  it('asks without the session token, pages by ten and draws each state', async () => {
    // Opened signed in on purpose: a token exists, so its absence from the headers below shows
    // that this request leaves it out.
    const { page, context } = await openSignedIn(stack, LIVE)
    await expect.poll(() => rooms(page).count()).toBe(10)
    const [first] = await requestsTo(stack, '/api/v4/wxapp/live')
    expect(first.body).toEqual({ page: 1, size: 10 })
    expect(first.headers['content-type']).toContain('application/json')
    expect(first.headers).toHaveProperty('x-client-hash')
    expect(first.headers).not.toHaveProperty('token')
    await reachEnd(page)
    await expect.poll(() => rooms(page).count()).toBe(20)
    await reachEnd(page)
    // Two pages of ten and a last one of three. The short page ends the list and brings up the end
    // line.
    await expect.poll(() => rooms(page).count()).toBe(23)
    await expect.poll(() => top(page).getByTestId('list-end').isVisible()).toBe(true)

    // Turns a room id into its place in the list. This holds only while the rooms are listed in
    // order from 1 without gaps.
    const room = (id: number) => rooms(page).nth(id - 1)
    // 1: on air without goods; 2: 102; 4: 104; 8: on air with goods; 11: an unknown code
    expect(await room(1).getByTestId('live-badge').count()).toBe(1)
    expect(await room(1).getByTestId('live-goods').locator('img').count()).toBe(0)
    expect(await room(1).getByTestId('live-times').count()).toBe(0)
    expect(await room(8).getByTestId('live-goods').locator('img').count()).toBe(3)
    expect(await room(2).getByTestId('live-label').innerText()).toBe('未开始')
    expect(await room(4).getByTestId('live-label').innerText()).toBe('禁播')
    expect(await room(4).getByTestId('live-goods').count()).toBe(0)
    expect(await room(7).getByTestId('live-label').innerText()).toBe('已过期')
    // A state code the page does not know still draws the times, but no label.
    expect(await room(11).getByTestId('live-times').innerText()).toContain('开始')
    expect(await room(11).getByTestId('live-label').count()).toBe(0)
    await context.close()
  })

  // Covers both sides of the page size: nine rooms are a short page and end the list, ten are a
  // full page, so reaching the end asks for another.
  it.each([
    [9, 1],
    [10, 2],
  ])('a first answer of %i rooms asks %i page(s) at the end', async (n, asked) => {
    const { page, context } = await openSignedOut(LIVE)
    // The prepared answer is set on an open page whose first load has already gone out, so it
    // takes the reload to bring it in.
    await answerWith(page, '/api/v4/wxapp/live', roomsOf(n))
    await page.reload()
    await expect.poll(() => rooms(page).count()).toBe(n)
    await reachEnd(page)
    // The count of one is true from the start in the nine-room case, so a second request needs
    // time to appear before it is read.
    await page.waitForTimeout(400)
    // Resource entries belong to the current document. The reload cleared them, so the load before
    // it is not counted.
    await expect.poll(async () => (await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v4/wxapp/live')).length))).toBe(asked)
    await context.close()
  })

  it('opens the player at the room address in the app sheet, or says the room cannot be shown here', async () => {
    const { page, context } = await openSignedOut(LIVE)
    await expect.poll(() => rooms(page).count()).toBe(10)
    await rooms(page).nth(0).click()
    const sheet = page.getByTestId('live-sheet')
    await expect.poll(() => sheet.count()).toBe(1)
    // The customParams part is URL-encoded JSON, {"path":"pages/index/index","pid":1}, and must
    // stay encoded because its quotes, braces and slashes would not survive as a plain query
    // value.
    expect(await sheet.getAttribute('data-address')).toBe('plugin-private://wxlive-player/pages/live-player-plugin?room_id=1&customParams=%7B%22path%22%3A%22pages%2Findex%2Findex%22%2C%22pid%22%3A1%7D')
    expect(await sheet.locator('video').getAttribute('src')).toContain('/media/video/live-1.mp4')
    await sheet.getByRole('button', { name: '关闭' }).click()
    expect(await sheet.count()).toBe(0)
    // Room 2 is the one listed as 未开始 in the test above; it gets the message in place of a player.
    await rooms(page).nth(1).click()
    await expect.poll(() => page.getByTestId('live-unsupported').innerText()).toBe('本设备暂不支持观看该直播')
    await context.close()
  })

  it('with a room id opens that room once its card is listed; the scripted phone records the address', async () => {
    // No sheet is checked here: with scripted devices the player call goes to the device log,
    // where its arguments can be read.
    const { page, context } = await openSignedOut(`${LIVE}?roomid=8`, { devices: {} })
    // Exactly one call, so drawing the list again must not open the room a second time.
    await expect.poll(async () => (await deviceCalls(page)).filter((c) => c.name === 'openLivePlayer').length).toBe(1)
    const [call] = (await deviceCalls(page)).filter((c) => c.name === 'openLivePlayer')
    expect(call.args[0]).toBe('plugin-private://wxlive-player/pages/live-player-plugin?room_id=8&customParams=%7B%22path%22%3A%22pages%2Findex%2Findex%22%2C%22pid%22%3A1%7D')
    // The second argument is the room's own record, which the page has only after the list has
    // arrived.
    expect(call.args[1]).toMatchObject({ roomid: 8, live_status: 101 })
    await context.close()
  })
})

describe('video feed', () => {
  it('pages the goods videos, shows the fallbacks and counts a view on a tap that opens the goods video', async () => {
    const { page, context } = await openSignedOut(FEED, { config: ON_CONFIG })
    await expect.poll(() => cards(page).count()).toBe(10)
    const [first] = await requestsTo(stack, '/api/v4/goods/goodsvideo')
    // Descending goods ids are what the lookup by position below relies on.
    expect(first.body).toEqual({ page: 1, size: 10, sort: 'goods_id', order: 'desc' })
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(24)
    // Ids run from 24 down to 1, so goods 7 sits at index 17. All three pages must be loaded
    // first, or the low ids are not there yet.
    const card = (goodsId: number) => cards(page).nth(24 - goodsId)
    // Goods 3 lacks its first picture and goods 5 its second; each falls back to the same
    // placeholder image on its own.
    expect(await card(3).locator('img').first().getAttribute('src')).toContain('/mpimages/static/no_image.jpg')
    expect(await card(5).locator('img').nth(1).getAttribute('src')).toContain('/mpimages/static/no_image.jpg')
    expect(await card(7).getByTestId('card-count').innerText()).toBe('0')
    await card(7).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail_video')
    expect(page.url()).toContain('id=7')
    // One view for the one tap, sent with the goods id as query text.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/videolooknum')).map((r) => r.query)).toEqual([{ goods_id: '7' }])
    await page.goBack()
    // The count went from 0 to 1 on the same card, and index 17 still finds it, so the three
    // loaded pages survived the trip.
    await expect.poll(() => top(page).getByTestId('card-count').nth(24 - 7).innerText()).toBe('1')
    await context.close()
  })

  it('a card without goods does nothing; with the social parts off the feed is the empty block', async () => {
    const { page, context } = await openSignedOut(FEED, { config: ON_CONFIG })
    // The entry carries no goods_id, so a tap has no goods page to open. Empty picture fields are
    // included as well.
    await answerWith(page, '/api/v4/goods/goodsvideo', { status: 'success', data: [{ goods_name: '无商品视频', goods_thumb: '', logo_thumb: '', shop_name: 'x', look_num: 3 }] })
    await page.reload()
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().click()
    // Time for a mistaken navigation to happen before the route is read once.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(FEED)
    await context.close()

    // Switches the social parts off on the server; the page opened next is also seeded with the
    // quiet config rather than the one that turns them on.
    await hook(stack, 'state', { set: { 'shopConfig.mp_checked': 0 } })
    const off = await openSignedOut(FEED)
    await expect.poll(() => top(off.page).getByTestId('not-content').count()).toBe(1)
    await expect.poll(() => top(off.page).locator('.sys-bar__title').innerText()).toBe('列表')
    await off.context.close()
  })

  it('is the hub\'s third pane', async () => {
    // Server state and stored config are both switched on, so they agree whichever of them the
    // page reads.
    await hook(stack, 'state', { set: { 'shopConfig.mp_checked': 1 } })
    const { page, context } = await openSignedOut('pages/integration/integration', { config: ON_CONFIG })
    await top(page).getByRole('tab', { name: '视频' }).click()
    // Panes are numbered from zero, so the third one is "2".
    const pane = top(page).locator('[data-pane="2"]')
    await expect.poll(() => pane.getByTestId('video-card').count()).toBe(10)
    expect(await pane.getByTestId('not-open').count()).toBe(0)
    await context.close()
  })
})

describe('video page', () => {
  const blocks = (page: Page) => top(page).getByTestId('video-block')

  it('plays only the entry in view, links its goods, and likes that goods once', async () => {
    const { page, context } = await openSignedIn(stack, `${VIDEO}?id=1`)
    await expect.poll(() => blocks(page).count()).toBe(4)
    // The whole list of flags is compared, so a second entry playing at the same time fails as
    // surely as the first one not playing.
    expect(await blocks(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-playing')))).toEqual(['true', 'false', 'false', 'false'])
    const videos = top(page).locator('video')
    // Reads the live properties of the element, not its attributes. Browsers commonly block
    // unmuted playback that starts without a user gesture, so muted matters here.
    expect(await videos.first().evaluate((v: HTMLVideoElement) => v.muted && !v.controls)).toBe(true)

    const favour = () => blocks(page).first().getByTestId('video-favour').innerText()
    const before = Number(await favour())
    // Three clicks in one browser task, so no answer can arrive between them. Separate clicks from
    // the test would leave time for one, and the second could then count as an unlike.
    await blocks(page).first().getByTestId('video-like').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 3; i++) el.click()
    })
    await expect.poll(async () => Number(await favour())).toBe(before + 1)
    const liked = await requestsTo(stack, '/api/v4/collect/collectgoods')
    expect(liked).toHaveLength(1)
    // The goods id of the entry is not known beforehand, so it is taken from the request and
    // reused for the unlike and the goods link.
    const goodsId = (liked[0].body as { goods_id: number }).goods_id
    expect(goodsId).toBeGreaterThan(0)
    // status is the mark as it stood before the tap, not the wanted one: false when liking, true
    // in the unlike further down.
    expect(liked[0].body).toEqual({ goods_id: goodsId, status: false })
    expect(liked[0].headers).not.toHaveProperty('x-client-hash')
    expect(await blocks(page).first().getByTestId('video-like').getAttribute('aria-pressed')).toBe('true')
    // A pause between the two taps; right after the first, the next could be dropped like the
    // extra clicks above.
    await quietTime(page)
    await blocks(page).first().getByTestId('video-like').click()
    await expect.poll(async () => Number(await favour())).toBe(before)
    expect((await requestsTo(stack, '/api/v4/collect/collectgoods'))[1].body).toEqual({ goods_id: goodsId, status: true })

    // the second entry scrolled into view plays, the first waits
    await blocks(page).nth(1).evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await expect.poll(() => blocks(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-playing')))).toEqual(['false', 'true', 'false', 'false'])

    // Click scrolls its target into view by itself, so the first entry can be used although the
    // second is now on screen.
    await blocks(page).first().getByTestId('video-goods').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail_video')
    expect(page.url()).toContain(`id=${goodsId}`)
    await context.close()
  })

  it('shows no goods link for an entry without goods; signed out, a like meets the login gate', async () => {
    const { page, context } = await openSignedOut(`${VIDEO}?id=10`)
    await expect.poll(() => blocks(page).count()).toBe(4)
    expect(await blocks(page).first().getByTestId('video-goods').count()).toBe(0)
    // Uses the second entry because the first has no goods to collect. A like there would not show
    // what the gate does.
    await blocks(page).nth(1).getByTestId('video-like').click()
    await expect.poll(() => dialog(page).innerText()).toContain('登录会员后才能收藏商品哦')
    expect(await requestsTo(stack, '/api/v4/collect/collectgoods')).toHaveLength(0)
    await context.close()
  })
})

describe('goods video page', () => {
  it('likes signed in: the collect mark flips and the count is asked again', async () => {
    const { page, context } = await openSignedIn(stack, `${DETAIL}?goods_id=2`)
    const favour = () => top(page).getByTestId('video-favour').innerText()
    // The start value is awaited first, so the 1 further down is known to come from the like.
    await expect.poll(favour).toBe('0')
    await top(page).getByTestId('video-like').click()
    await expect.poll(favour).toBe('1')
    await expect.poll(() => toasts(page)).toEqual(['已关注'])
    expect(await top(page).getByTestId('video-like').getAttribute('aria-pressed')).toBe('true')
    // One count request, sent after the like: the 0 shown at first came without it, and the new
    // number is asked for instead of being added up in the page.
    expect((await requestsTo(stack, '/api/v4/collect/collectnum')).map((r) => r.query)).toEqual([{ goods_id: '2' }])
    await context.close()
  })

  it('signed out, a like meets its own login gate and sends nothing', async () => {
    const { page, context } = await openSignedOut(`${DETAIL}?goods_id=2`)
    await expect.poll(() => top(page).getByTestId('video-like').count()).toBe(1)
    await top(page).getByTestId('video-like').click()
    // The wording differs from the gate on the video page, so the two texts cannot be swapped.
    await expect.poll(() => dialog(page).innerText()).toContain('请登录后收藏该商品')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(await requestsTo(stack, '/api/v4/collect/collectgoods')).toHaveLength(0)
    await context.close()
  })
})

describe('a like that fails', () => {
  // Each page meets two failures: a refusal, whose message is shown, and an answer that cannot be
  // read.
  it.each([
    [`${VIDEO}?id=1`, 'refuse', '收藏服务维护中'],
    [`${VIDEO}?id=1`, 'garbage', '服务器应答有误，请稍后重试'],
    [`${DETAIL}?goods_id=2`, 'refuse', '收藏服务维护中'],
    [`${DETAIL}?goods_id=2`, 'garbage', '服务器应答有误，请稍后重试'],
  ])('%s, %s: tells why, keeps the mark and the count, and the like is free again', async (route, mode, text) => {
    const { page, context } = await openSignedIn(stack, route)
    const like = top(page).getByTestId('video-like').first()
    const favour = top(page).getByTestId('video-favour').first()
    await expect.poll(() => like.count()).toBe(1)
    // The values before the failure are recorded rather than fixed, so the same test fits both
    // pages whatever their starting count.
    const [count, pressed] = [await favour.innerText(), await like.getAttribute('aria-pressed')]
    // The fault is set after the page has loaded and lasts for one request, so the first like
    // fails and the second goes through.
    await hook(stack, 'fault', { path: '/api/v4/collect/collectgoods', mode, message: text, times: 1 })
    await like.click()
    await expect.poll(() => toasts(page)).toEqual([text])
    expect([await favour.innerText(), await like.getAttribute('aria-pressed')]).toEqual([count, pressed])
    await quietTime(page)
    await like.click()
    // Two requests in all prove that the failed like gave up its hold on the button; were it still
    // held, the second tap would send nothing.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/collect/collectgoods')).length).toBe(2)
    await expect.poll(() => like.getAttribute('aria-pressed')).not.toBe(pressed)
    await context.close()
  })
})

describe('first loads that fail', () => {
  // Each row gives a route, the path of its first request and a selector for what only a
  // successful load draws.
  it.each([
    [LIVE, '/api/v4/wxapp/live', '[data-testid=live-room]'],
    [FEED, '/api/v4/goods/goodsvideo', '[data-testid=video-card]'],
    [`${VIDEO}?id=1`, '/api/v4/video/detail', '[data-testid=video-block]'],
    [`${DETAIL}?goods_id=2`, '/api/v4/goods/videoinfo', '[data-testid=video-block]'],
  ])('%s: refused, garbled and lost, each with its text and a retry that loads', async (route, path, drawn) => {
    await hook(stack, 'state', { set: { 'shopConfig.mp_checked': 1 } })
    // Stores the config as JSON under the app's prefixed key. Without mp_checked the feed would
    // show its empty block, and the failure under test would not be seen.
    const prepare = (page: Page) => page.evaluate((c) => localStorage.setItem('tarvo:configData', JSON.stringify(c)), ON_CONFIG)
    await expectFirstLoadFailures(stack, { route, method: 'POST', path, drawn, message: '视频服务维护中', prepare })
  })
})
