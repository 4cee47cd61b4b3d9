// Daily-earn contracts with their countdown, the sign-in task with the advert, and the log.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'

/**
 * Tests change this stack's state and faults, so a test that needs the seeded data again after
 * such a change has to reset or clear it, as some do between their rounds.
 */
const stack = useStack()
/**
 * Writes server data by dotted path, as in 'dayday.contracts'. The tests call it before opening
 * the page, so that the first load already sees the change.
 */
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })
/**
 * Reads by the same kind of path, where a number is an array index: 'dayday.contracts.1.usedayday'
 * is a field of the second contract. T is the caller's claim about the shape and is not checked.
 */
const readState = async <T>(path: string): Promise<T> => (await hook<{ data: T }>(stack, `state?path=${path}`)).data
const toast = (page: Page) => page.locator('.app-toast')
// lost requests settle (with a lost answer) once the request layer completes every request

async function openSignedIn(route: string) {
  // Each opening logs in through the hook and puts the token into storage, so no test has to go
  // through the login page.
  const token = (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })).data.token
  return openApp(stack, { route, storage: { token, user_id: 1 } })
}

const rows = (page: Page) => visiblePage(page).getByTestId('contract-row')
const timeText = (page: Page, i: number) => rows(page).nth(i).getByTestId('contract-time').innerText()
/**
 * '29:59:58' becomes [29, 59, 58]. The hours may exceed 23, because the countdown has no field for
 * days.
 */
const parse = (t: string) => t.split(':').map(Number)

describe('contracts', () => {
  it('lists the contracts with total hours, ticks the countdown and stops it while hidden', async () => {
    const { page, context } = await openSignedIn('pages/dayday/index')
    await expect.poll(() => rows(page).count()).toBe(4)
    // The hours are the times multiplied by 24: 30 times make 720h in total, and 5 taken make 120h
    // used.
    expect(await rows(page).nth(0).innerText()).toContain('共30次')
    expect(await rows(page).nth(0).innerText()).toContain('共720h')
    expect(await rows(page).nth(0).innerText()).toContain('已领5次')
    expect(await rows(page).nth(0).innerText()).toContain('已用120h')
    // running, due, fulfilled, 30 h away
    expect(await timeText(page, 0)).toMatch(/^05:07:\d\d$/)
    // A contract that is due stays at zero and does not count below it.
    expect(await timeText(page, 1)).toBe('00:00:00')
    // The contract is 30 h away, but a moment has passed by the time it is read, so the display
    // has already dropped to 29 hours and some minutes.
    expect(parse(await timeText(page, 3))[0]).toBe(29)
    const first = await timeText(page, 0)
    // Compares with the text read just before, not with a fixed time, so the check does not depend
    // on how long the page took to load.
    await expect.poll(() => timeText(page, 0), { timeout: 8000 }).not.toBe(first)
    const done = rows(page).nth(2).getByRole('button', { name: '已履约' })
    expect(await done.isDisabled()).toBe(true)
    expect(await rows(page).nth(1).getByRole('button', { name: '去履约' }).count()).toBe(1)
    expect(await visiblePage(page).innerText()).toContain('活动规则')
    // to the task page and back: the list is asked again and the countdown runs on
    await rows(page).nth(1).getByRole('button', { name: '去履约' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/dayday/task')
    // The route inside the address may be percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(page.url())).toContain('pages/dayday/task?id=9002')
    // Counted while the task page is on top, so the one request more after going back can only
    // come from the return to the list.
    const asked = (await requestsTo(stack, '/api/v4/order/daydayOrder')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/dayday/index')
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/order/daydayOrder')).length).toBe(asked + 1)
    const again = await timeText(page, 0)
    await expect.poll(() => timeText(page, 0), { timeout: 8000 }).not.toBe(again)
    await context.close()
  })

  it('shows the empty block and the rules for no contracts; a refused or garbled load offers a retry', async () => {
    // Must happen before the page opens, since the list is asked on opening.
    await setState({ 'dayday.contracts': [] })
    const empty = await openSignedIn('pages/dayday/index')
    await expect.poll(() => visiblePage(empty.page).getByTestId('not-content').isVisible()).toBe(true)
    expect(await visiblePage(empty.page).innerText()).toContain('活动规则')
    await empty.context.close()
    // Brings the contracts back after they were emptied. The rounds below expect four rows once
    // the retry succeeds.
    await hook(stack, 'reset', {})
    for (const mode of ['refuse', 'garbage']) {
      await hook(stack, 'fault', { path: '/api/v4/order/daydayOrder', mode, message: '合约服务维护中' })
      const { page, context } = await openSignedIn('pages/dayday/index')
      const failed = visiblePage(page).getByTestId('load-failed')
      await expect.poll(() => failed.isVisible()).toBe(true)
      // A refusal brings the server's own text. A garbled answer has none that can be read, so a
      // general message takes its place.
      expect(await failed.innerText()).toContain(mode === 'refuse' ? '合约服务维护中' : '服务器应答有误')
      await hook(stack, 'fault/clear', {})
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect.poll(() => rows(page).count()).toBe(4)
      await context.close()
    }
  })
})

/**
 * Ends the advert through an object the page exposes, so no test waits for the film to play
 * through. 'movie' is the id of the video element.
 */
const endAdvert = (page: Page) => page.evaluate(() => (window as unknown as { __TARVO_VIDEO__: { end(id: string): boolean } }).__TARVO_VIDEO__.end('movie'))
/**
 * Returns aria-hidden, so the sense is reversed: 'false' means the popup is open and 'true' that
 * it is closed. It is text, not a boolean.
 */
const popupOpen = (page: Page) => visiblePage(page).getByTestId('advert-popup').getAttribute('aria-hidden')
const count = (page: Page) => visiblePage(page).getByTestId('sign-count').innerText()

describe('sign-in task', () => {
  it('plays the advert full screen and counts a sign-in at its end; the success box hides on a tap', async () => {
    const { page, context } = await openSignedIn('pages/dayday/task?id=9002')
    await expect.poll(() => count(page)).toBe('已签到：12次')
    expect(await visiblePage(page).getByTestId('task-go').count()).toBe(8)
    await visiblePage(page).getByTestId('task-go').first().click()
    // The popup must be open before the advert is ended, because the end is what triggers the
    // sign-in.
    await expect.poll(() => popupOpen(page)).toBe('false')
    // a second later the advert is full screen, the browser's own or the overlay
    await expect.poll(() => page.locator('#movie').getAttribute('data-fullscreen'), { timeout: 8000 }).toMatch(/native|overlay/)
    expect(await page.locator('#movie').getAttribute('src')).toMatch(/\/media\/dayday-advert\.mp4$/)
    await endAdvert(page)
    await expect.poll(() => visiblePage(page).getByTestId('sign-success').isVisible()).toBe(true)
    expect(await count(page)).toBe('已签到：13次')
    expect(await visiblePage(page).getByTestId('sign-success').innerText()).toContain('已签到13天，继续加油，')
    expect(await visiblePage(page).getByTestId('sign-success').innerText()).toContain('签满30天即可领取所有奖励')
    // The answer has to undo the whole playback: the popup is closed, full screen is left and the
    // film is paused, so nothing plays on behind the success box.
    expect(await popupOpen(page)).toBe('true')
    expect(await page.locator('#movie').getAttribute('data-fullscreen')).toBe('none')
    expect(await page.locator('#movie').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true)
    // the popup does not come back after the answer
    await page.waitForTimeout(1200)
    expect(await popupOpen(page)).toBe('true')
    await visiblePage(page).getByTestId('sign-success').click()
    await expect.poll(() => visiblePage(page).getByTestId('sign-success').count()).toBe(0)
    // The entire run from tap to success box may cost one sign-in only. The body names the
    // contract from the page's address, as a number.
    expect(await requestsTo(stack, '/api/v4/order/setdayday')).toHaveLength(1)
    expect((await requestsTo(stack, '/api/v4/order/setdayday'))[0].body).toEqual({ order_id: 9002 })
    // Index 1 is contract 9002. Its count went from 12 to 13 on the server too, so the page did
    // not just add one for itself.
    expect(await readState<number>('dayday.contracts.1.usedayday')).toBe(13)
    await context.close()
  })

  it('a second end within 24 h is refused with the server text; one sign-in per end, none while one is pending', async () => {
    const { page, context } = await openSignedIn('pages/dayday/task?id=9001')
    await expect.poll(() => count(page)).toBe('已签到：5次')
    // The first sign-in gets no answer and therefore stays pending while the advert is ended twice
    // below. The second end must not send another.
    await hook(stack, 'fault', { path: '/api/v4/order/setdayday', mode: 'hang', times: 1 })
    await visiblePage(page).getByTestId('task-go').first().click()
    await expect.poll(() => popupOpen(page)).toBe('false')
    await endAdvert(page)
    await endAdvert(page)
    await page.waitForTimeout(300)
    expect(await requestsTo(stack, '/api/v4/order/setdayday')).toHaveLength(1)
    // Closing the context gives up the page with its pending sign-in. The second half starts on a
    // new page, which has nothing pending.
    await context.close()
    await hook(stack, 'fault/clear', {})
    const again = await openSignedIn('pages/dayday/task?id=9001')
    // Still 5, so the hanging request was not counted by the server. The refusal below therefore
    // comes from the contract's own 24 hours and not from the first half.
    await expect.poll(() => count(again.page)).toBe('已签到：5次')
    await visiblePage(again.page).getByTestId('task-go').first().click()
    await expect.poll(() => popupOpen(again.page)).toBe('false')
    await endAdvert(again.page)
    await expect.poll(() => toast(again.page).innerText()).toContain('今日已签到')
    // A refusal closes the popup and leaves full screen just as a success does. What differs is
    // the unchanged count and the server's text in the toast.
    expect(await popupOpen(again.page)).toBe('true')
    expect(await count(again.page)).toBe('已签到：5次')
    expect(await again.page.locator('#movie').getAttribute('data-fullscreen')).toBe('none')
    await again.context.close()
  })

  it('a refused sign-in closes the advert and says why', async () => {
    await hook(stack, 'fault', { path: '/api/v4/order/setdayday', mode: 'refuse', message: '签到服务繁忙' })
    const { page, context } = await openSignedIn('pages/dayday/task?id=9002')
    await expect.poll(() => count(page)).toBe('已签到：12次')
    await visiblePage(page).getByTestId('task-go').first().click()
    await expect.poll(() => popupOpen(page)).toBe('false')
    await endAdvert(page)
    await expect.poll(() => toast(page).innerText()).toContain('签到服务繁忙')
    expect(await popupOpen(page)).toBe('true')
    // The count moves on a success only; closing the advert by itself adds nothing.
    expect(await count(page)).toBe('已签到：12次')
    await context.close()
  })

  it('a lost sign-in closes the advert, and the next end signs in', async () => {
    await hook(stack, 'fault', { path: '/api/v4/order/setdayday', mode: 'drop' })
    const { page, context } = await openSignedIn('pages/dayday/task?id=9002')
    await expect.poll(() => count(page)).toBe('已签到：12次')
    await visiblePage(page).getByTestId('task-go').first().click()
    await expect.poll(() => popupOpen(page)).toBe('false')
    await endAdvert(page)
    // No answer will come for a dropped request, so the popup must close on the failure. Otherwise
    // the member would be left in front of a finished film.
    await expect.poll(() => popupOpen(page)).toBe('true')
    await expect.poll(() => toast(page).innerText()).toContain('网络')
    // The fault has no limit on its uses and would also swallow the second attempt.
    await hook(stack, 'fault/clear', {})
    await visiblePage(page).getByTestId('task-go').first().click()
    await expect.poll(() => popupOpen(page)).toBe('false')
    await endAdvert(page)
    // Shows two things: the lost attempt no longer blocks the next one, and it was not counted,
    // since 12 goes to 13 and not to 14.
    await expect.poll(() => count(page)).toBe('已签到：13次')
    await context.close()
  })

  it('a contract that is not the member’s, or a bad id, shows the refusal and no task', async () => {
    for (const route of ['pages/dayday/task?id=9005', 'pages/dayday/task?id=abc']) {
      const { page, context } = await openSignedIn(route)
      const failed = visiblePage(page).getByTestId('load-failed')
      await expect.poll(() => failed.isVisible()).toBe(true)
      // Either text will do, because the two ids fail in different places: 9005 is sent to the
      // server, while abc is turned away in the page.
      expect(await failed.innerText()).toMatch(/合约不存在|合约信息加载失败/)
      expect(await visiblePage(page).getByTestId('task-go').count()).toBe(0)
      await context.close()
    }
    // One request for two openings: abc is not a number and must not be sent at all.
    expect((await requestsTo(stack, '/api/v4/order/daydaydetail')).map((r) => r.body)).toEqual([{ order_id: 9005 }])
  })
})

const logRows = (page: Page) => visiblePage(page).getByTestId('log-row')
const more = (page: Page) => visiblePage(page).getByTestId('load-more')
/** The log page in a short window, so that ten rows overflow it and each end of the list is a new one. */
async function openLog() {
  const opened = await openSignedIn('pages/dayday/detail')
  // opened again in the short window: ten rows in a tall one would ask the next page at once
  await opened.page.setViewportSize({ width: 412, height: 420 })
  // The size applies to the page as it stands, so the reload is what makes the first load happen
  // in the short window. It also asks page 1 again, which logPages allows for.
  await opened.page.reload()
  return opened
}
/** The pages asked since the newest first page (the log page is opened twice, see openLog). */
const logPages = async () => {
  const pages = (await requestsTo(stack, '/api/v4/order/getdaydaylog')).map((r) => (r.body as { page: number }).page)
  // Cuts off what the first opening asked: [1, 2, 1, 2, 3] has its last 1 at index 2 and yields
  // [1, 2, 3]. Without any 1 the index would be -1 and only the last entry would be left, so call
  // it after the first page was asked.
  return pages.slice(pages.lastIndexOf(1))
}

describe('sign-in log', () => {
  it('pages 23 entries ten at a time and ends with a short page', async () => {
    const { page, context } = await openLog()
    await expect.poll(() => logRows(page).count()).toBe(10)
    // The line under the list is absent until an end has been reached, even though ten rows are a
    // full page.
    expect(await more(page).count()).toBe(0)
    // The first log entry in the server's state is also the first row on the page. Its amount and
    // order id are read from there, so the expectations follow the data instead of repeating it.
    const entry = (await readState<{ money: string; order_id: number }[]>('dayday.log'))[0]
    expect(await logRows(page).first().innerText()).toContain(`¥${Number(entry.money).toFixed(2)}`)
    await reachEnd(page)
    await expect.poll(() => logRows(page).count()).toBe(20)
    expect(await more(page).innerText()).toBe('上拉加载更多')
    await reachEnd(page)
    await expect.poll(() => logRows(page).count()).toBe(23)
    // The third page brings 3 rows where ten would be full. That tells the list it is finished, so
    // the next end asks nothing and the pages stay at 1, 2, 3.
    expect(await more(page).innerText()).toBe('没有更多')
    await reachEnd(page)
    await page.waitForTimeout(200)
    expect(await logPages()).toEqual([1, 2, 3])
    await logRows(page).first().getByRole('button', { name: '查看' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/orderDetail/orderDetail')
    expect(decodeURIComponent(page.url())).toContain(`orderDetail?id=${entry.order_id}`)
    await context.close()
  })

  it('an empty log shows the empty block without a load-more line', async () => {
    // With no entries there is nothing to page through, so the empty block must stand alone
    // without 没有更多 beneath it.
    await setState({ 'dayday.log': [] })
    const { page, context } = await openSignedIn('pages/dayday/detail')
    await expect.poll(() => visiblePage(page).getByTestId('not-content').isVisible()).toBe(true)
    expect(await more(page).count()).toBe(0)
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'])('a later page that fails (%s) keeps the list, shows the line and is asked again', async (mode) => {
    const { page, context } = await openLog()
    await expect.poll(() => logRows(page).count()).toBe(10)
    // Set once the ten rows are there, otherwise the fault would hit page 1. It has no limit on
    // its uses, so repeated sendings of page 2 fail as well until it is cleared.
    await hook(stack, 'fault', { path: '/api/v4/order/getdaydaylog', mode, message: '记录服务繁忙' })
    await reachEnd(page)
    // the browser may send a dropped request again on its own: count pages, not requests
    await expect.poll(async () => (await logPages()).length).toBeGreaterThanOrEqual(2)
    await page.waitForTimeout(200)
    // Only a refusal carries the server's message, so the text is checked for that mode alone.
    if (mode === 'refuse') await expect.poll(() => toast(page).innerText()).toContain('记录服务繁忙')
    expect(await logRows(page).count()).toBe(10)
    // the line under the list offers to ask again; the next end asks too
    await expect.poll(() => more(page).innerText()).toBe('上拉加载更多')
    await hook(stack, 'fault/clear', {})
    // Both ways of asking again are covered: a tap on the line after a refusal, another end of the
    // list after the other two failures.
    if (mode === 'refuse') await more(page).click()
    else await reachEnd(page)
    await expect.poll(() => logRows(page).count()).toBe(20)
    const pages = await logPages()
    // The failed page is asked again and not skipped: the last request is for page 2, and no page
    // 3 appears. Comparing sets allows page 2 to occur several times, as happens when the browser
    // repeats a dropped request.
    expect(pages.at(-1)).toBe(2)
    expect(new Set(pages)).toEqual(new Set([1, 2]))
    await context.close()
  })
})
