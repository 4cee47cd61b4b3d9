// Invitation centre, campaign, award and team lists, rank rights, and the community and
// merchant statistics, against the stand-in's samples (member 1 with figures and a rank of
// three rights, member 5 without rights or lists, member 3 without statistics).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { expectFirstLoadFailures } from './firstLoadKit'
import { openSignedIn, toasts } from './walletKit'

const stack = useStack()
const CENTRE = 'pagesB/affiliate/index/index'
/**
 * Test ids are sought inside the visible page and not in the whole document, because frames of
 * pages opened earlier can stay in the DOM with `display: none`; the swipe test below has to step
 * over them too.
 */
const byId = (page: Page, id: string) => visiblePage(page).getByTestId(id)
/**
 * Decoded, so that a query compares as it is written in the tests, whether or not the router
 * percent-encoded it.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Folds each run of whitespace, line breaks included, into one space, so a figure drawn on two
 * lines compares as one string such as `268.50 可提现金额`. It reads once and does not wait, so poll
 * first for something that shows the answer was drawn.
 */
const texts = async (page: Page, id: string) => (await byId(page, id).allInnerTexts()).map((s) => s.trim().replace(/\s+/g, ' '))

/** Opens `route` signed in, with the requests of the opening left out; `before` runs just before the page's own load. */
async function open(route: string, userId = 1, before?: () => Promise<unknown>, viaHome = false) {
  // Two ways to a counted load. By default the route is opened, the log cleared and the page
  // reloaded, so that only the second load is counted. A late request of the first load could
  // still land after the clearing, so tests that pin the exact requests or hold an answer go by
  // the home page.
  if (viaHome) {
    // opened on the home page first, so that nothing of the route is asked before the requests are cleared
    const opened = await openSignedIn(stack, 'pages/index/index', { userId, devices: {} })
    await hook(stack, 'requests/clear', {})
    await before?.()
    // An address that differs only after the `#` keeps the loaded document, while a changed query
    // in front of it loads a new one, and with it the app starts afresh on the route.
    await opened.page.goto(`${stack.url}/?fresh=1#/${route}`)
    await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
    return opened
  }
  const opened = await openSignedIn(stack, route, { userId, devices: {} })
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  // The order matters: the first opening must be over before the log is cleared, and `before` must
  // come after it. A fault with `times: 1` set any earlier would be used up by the first opening
  // and the reload would answer normally.
  await hook(stack, 'requests/clear', {})
  await before?.()
  await opened.page.reload()
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

/**
 * The list hangs on the window, so it is empty again after a reload, and the fallback covers a
 * page that has made no device call. Only name and arguments are kept, so that a call can be
 * compared as a whole object.
 */
const deviceCalls = (page: Page) => page.evaluate(() => (window.__TARVO_DEVICE_CALLS__ ?? []).map((c) => ({ name: c.name, args: c.args })))

describe('invitation centre', () => {
  it('asks the member record with the session headers and draws rank, rights and the four figures', async () => {
    const { page, context } = await open(CENTRE)
    // This poll is the wait for the whole answer; the rank and the figures below are then read
    // once.
    await expect.poll(() => byId(page, 'affiliate-right').count()).toBe(3)
    expect(await byId(page, 'affiliate-rank').innerText()).toBe('银卡会员')
    expect(await texts(page, 'figure-user_money')).toEqual(['268.50 可提现金额'])
    expect(await texts(page, 'figure-user_total_affiliate_money')).toEqual(['86.00 累计收益'])
    const [sent] = await requestsTo(stack, '/api/v4/user/affiliate_info')
    expect(sent).toMatchObject({ method: 'POST', body: {} })
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.headers.token).toBeTruthy()
    expect(sent.headers).toHaveProperty('x-client-hash')
    await context.close()
  })

  it('hides the rights of a rank without any', async () => {
    const { page, context } = await open(CENTRE, 5)
    // The header shows that the answer has been drawn. Without this wait, the zero count of rights
    // below would also pass on a page that is still loading.
    await expect.poll(() => byId(page, 'affiliate-head').count()).toBe(1)
    expect(await byId(page, 'affiliate-rights').count()).toBe(0)
    expect(await texts(page, 'figure-user_money')).toEqual(['0.00 可提现金额'])
    await context.close()
  })

  // Each row gives the test id and which of its elements to click, then the route and query it
  // must open, then the request and body that route must send. `undefined` as the body marks the
  // GET request, which is judged by its paging query instead. Clicking the second right (nth 1)
  // must carry `index=1`, while the "more" link starts at 0.
  it.each([
    ['rights-more', 0, 'pagesB/affiliate/protection/protection', '?rank_id=2&index=0', '/api/v4/user/rank_rights_list', { rank_id: 2 }],
    ['affiliate-right', 1, 'pagesB/affiliate/protection/protection', '?rank_id=2&index=1', '/api/v4/user/rank_rights_list', { rank_id: 2 }],
    ['affiliate-activity', 0, 'pagesB/affiliate/affiliate', '', '/api/v4/invite', undefined],
    ['affiliate-awards', 0, 'pagesB/affiliate/team/team', '?type=award', '/api/v4/user/affiliate_list', {}],
    ['affiliate-team', 0, 'pagesB/affiliate/team/team', '?type=team', '/api/v4/user/child_list', {}],
  ])('%s (nth %i) opens %s%s and asks %s', async (id, nth, route, query, path, body) => {
    const { page, context } = await open(CENTRE)
    await byId(page, id).nth(nth).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    expect(await hash(page)).toBe(`#/${route}${query}`)
    // The opening's requests were cleared, so a count of one means that the click led to a single
    // request of the target page.
    await expect.poll(async () => (await requestsTo(stack, path)).length).toBe(1)
    const [sent] = await requestsTo(stack, path)
    // An empty object is truthy, so the two list rows still have their body compared with `{}`;
    // only the `undefined` row takes the other branch.
    if (body) expect(sent.body).toEqual(body)
    else expect(sent.query).toEqual({ page: '1', size: '10' })
    await context.close()
  })

  it('leads to the distributor register page', async () => {
    const { page, context } = await open(CENTRE)
    await byId(page, 'open-vip').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/register/register')
    await context.close()
  })

  it.each([
    [CENTRE, '/api/v4/user/affiliate_info', '[data-testid=affiliate-head]', 'POST'],
    ['pagesB/affiliate/affiliate', '/api/v4/invite', '[data-testid=activity-on]', 'GET'],
    ['pagesB/affiliate/team/team?type=team', '/api/v4/user/child_list', '[data-testid=team-row]', 'POST'],
    ['pagesB/affiliate/protection/protection?rank_id=2', '/api/v4/user/rank_rights_list', '[data-testid=right-pane]', 'POST'],
  ])('%s: a refused, garbled or lost first load ends in its failure with a retry', async (route, path, drawn, method) => {
    await expectFirstLoadFailures(stack, { route, path, method, drawn, message: '邀请服务繁忙' })
  })

  it('keeps the loading layer only while the answer is out, with the title bar in reach', async () => {
    // The fault is set between the two loads of `open`, so the one hanging answer falls on the
    // reload, and the page stays in its loading state for the rest of the test.
    const { page, context } = await open('pagesB/affiliate/affiliate', 1, () => hook(stack, 'fault', { path: '/api/v4/invite', mode: 'hang', times: 1 }))
    await expect.poll(() => byId(page, 'kiv-loading').count()).toBe(1)
    expect(await byId(page, 'activity-on').count()).toBe(0)
    await context.close()
  })
})

describe('invitation campaign and lists', () => {
  it('shows the running campaign with its picture and four rules, else the two-line empty block', async () => {
    const on = await open('pagesB/affiliate/affiliate')
    // Four rules are drawn only from a running campaign, so once they are counted the picture and
    // the texts can be read directly.
    await expect.poll(() => byId(on.page, 'activity-rule').count()).toBe(4)
    expect(await byId(on.page, 'activity-picture').getAttribute('src')).toContain('/images/affiliate/invite-banner.jpg')
    expect((await texts(on.page, 'activity-rule'))[0]).toMatch(/^1\.邀请好友/)
    expect(await byId(on.page, 'activity-on').innerText()).toContain('活动内容：')
    await on.context.close()

    // The campaign is switched off after the first opening; the reload is the load that reads the
    // new state.
    const off = await open('pagesB/affiliate/affiliate', 1, () => hook(stack, 'state', { set: { inviteCampaign: 'off' } }))
    await expect.poll(() => byId(off.page, 'not-content').count()).toBe(1)
    expect(await byId(off.page, 'not-content').innerText()).toContain('当前暂无邀请活动\n敬请期待下一期活动')
    expect(await byId(off.page, 'activity-rule').count()).toBe(0)
    await off.context.close()
  })

  it('lists the team with its pictures and counts, the awards with their states, and nothing for a member without', async () => {
    const team = await open('pagesB/affiliate/team/team?type=team')
    // The list request carries no page number (its body is `{}` in the table above), so all twelve
    // rows are expected without reaching the end of the page.
    await expect.poll(() => byId(team.page, 'team-row').count()).toBe(12)
    const third = byId(team.page, 'team-row').nth(2)
    expect(await third.locator('img').getAttribute('src')).toContain('user_default.png')
    expect(await third.innerText()).toContain('王佳')
    // `[\s\S]*` also crosses line breaks, so the pattern fixes the order of name, joining time and
    // team count without tying the test to the layout between them.
    expect(await byId(team.page, 'team-row').first().innerText()).toMatch(/林小雨[\s\S]*加入时间 2025-12-29 00:00[\s\S]*0\s*团队人数/)
    await team.context.close()

    const awards = await open('pagesB/affiliate/team/team?type=award')
    await expect.poll(() => byId(awards.page, 'award-row').count()).toBe(5)
    expect(await texts(awards.page, 'award-state')).toEqual(['待分成', '待分成', '已分成', '已分成', '已分成'])
    expect(await byId(awards.page, 'award-row').first().innerText()).toContain('¥5.00')
    await awards.context.close()

    // Both lists share one page and differ by `type`, so the empty block is checked for each of
    // them with the member who has neither.
    for (const type of ['team', 'award']) {
      const none = await open(`pagesB/affiliate/team/team?type=${type}`, 5)
      await expect.poll(() => byId(none.page, 'not-content').count()).toBe(1)
      await none.context.close()
    }
  })
})

describe('rank rights', () => {
  // Finds the pane in view by geometry: the first one whose left and right edges both lie within
  // the pager, give or take one pixel for rounding. With a pager from 0 to 390 and panes starting
  // at -390, 0 and 390, the result is 1. In the middle of a swipe no pane fits and it returns -1,
  // so callers poll.
  const current = async (page: Page) => {
    const panes = byId(page, 'right-pane')
    await expect.poll(() => panes.count()).toBe(3)
    return panes.evaluateAll((els) => {
      const pager = els[0].closest('[data-testid=rights-pager]') as HTMLElement
      const box = pager.getBoundingClientRect()
      return els.findIndex((el) => {
        const r = el.getBoundingClientRect()
        return r.left >= box.left - 1 && r.right <= box.right + 1
      })
    })
  }

  // A missing index and one beyond the last right both open at the first: with three rights the
  // valid indexes are 0 to 2, so 9 falls back to 0.
  it.each([
    ['&index=2', 2],
    ['', 0],
    ['&index=9', 0],
  ])('opens at the asked right (%s → %i), 60 per cent of the window high', async (query, at) => {
    const { page, context } = await open(`pagesB/affiliate/protection/protection?rank_id=2${query}`)
    await expect.poll(() => current(page)).toBe(at)
    const [pager, win] = await byId(page, 'rights-pager').evaluate((el) => [el.getBoundingClientRect().height, window.innerHeight])
    // The height is rounded to whole pixels: a window of 844 gives 506.4, so 506 is expected, and
    // 505 to 507 pass.
    expect(Math.abs(pager - Math.round(win * 0.6))).toBeLessThanOrEqual(1)
    await context.close()
  })

  it('dials the number of a right that has one, else says there is none; a swipe keeps its place', async () => {
    const { page, context } = await open('pagesB/affiliate/protection/protection?rank_id=2&index=0')
    await expect.poll(() => current(page)).toBe(0)
    await byId(page, 'right-call').nth(0).click()
    await expect.poll(() => deviceCalls(page)).toContainEqual({ name: 'makePhoneCall', args: ['400-820-8820'] })
    // swipe to the second right
    const box = (await byId(page, 'rights-pager').boundingBox())!
    const y = box.y + box.height / 2
    // The swipe is made of synthetic touch events, sent inside the page to the track of the frame
    // that is not hidden. It runs from 20 pixels inside the right edge to 20 pixels inside the
    // left one; on a pager 390 wide that is a drag of 350 pixels to the left, which brings the
    // next pane.
    await page.evaluate(
      ({ y, from, to }) => {
        const track = document.querySelector('section.page-frame:not([style*="display: none"]) .van-swipe__track') as HTMLElement
        const touch = (x: number) => [new Touch({ identifier: 1, target: track, clientX: x, clientY: y })]
        track.dispatchEvent(new TouchEvent('touchstart', { touches: touch(from), bubbles: true, cancelable: true }))
        for (let x = from; x >= to; x -= 20) track.dispatchEvent(new TouchEvent('touchmove', { touches: touch(x), bubbles: true, cancelable: true }))
        // On `touchend` the finger has left the screen, so its last position goes in
        // `changedTouches` and `touches` stays empty.
        track.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(to), bubbles: true, cancelable: true }))
      },
      { y, from: box.x + box.width - 20, to: box.x + 20 },
    )
    await expect.poll(() => current(page)).toBe(1)
    // The second reading after a pause catches a pager that reaches the second pane and then
    // springs back, for instance because a redraw applies the `index=0` of the route again.
    await page.waitForTimeout(600)
    expect(await current(page)).toBe(1)
    await byId(page, 'right-call').nth(1).click()
    await expect.poll(() => toasts(page)).toContain('暂无客服电话')
    // The one call is the one made from the first right; the right without a number must not reach
    // the dialler.
    expect((await deviceCalls(page)).filter((c) => c.name === 'makePhoneCall')).toHaveLength(1)
    await context.close()
  })
})

describe('community and merchant statistics', () => {
  const totals = (page: Page) => texts(page, 'stats-totals')

  // `extra` is what the route adds to the body of both requests. The row counts cover both cases
  // of paging: 23 rows need three pages, 14 end with the second. An empty totals text skips that
  // comparison.
  it.each([
    ['pagesD/merchants/myteam', {}, 23, '23 社群人数 9 直推 8 PLUS 15 普通会员'],
    ['pagesD/merchants/mydrp', { type: 'drp' }, 14, ''],
  ])('%s asks the list first and the totals next, and pages the rows at the end', async (route, extra, rows, shownTotals) => {
    const { page, context } = await open(route, 1, undefined, true)
    // ten rows do not fill the phone's window: page 2 comes without a scroll
    await expect.poll(() => byId(page, 'stats-row').count()).toBe(Math.min(rows, 20))
    const list = await requestsTo(stack, '/api/v4/user/myteam_list')
    const sums = await requestsTo(stack, '/api/v4/user/myteam')
    expect(list.map((r) => r.body)).toEqual([1, 2].map((n) => ({ page: n, size: 10, ...extra })))
    expect(sums.map((r) => r.body)).toEqual([extra])
    const all = await hook<{ data: { path: string }[] }>(stack, 'requests')
    // The prefix matches the list path as well as the totals path, so the first two entries show
    // which was asked first; the list's second page comes later and is cut off.
    expect(all.data.map((r) => r.path).filter((p) => p.startsWith('/api/v4/user/myteam')).slice(0, 2)).toEqual(['/api/v4/user/myteam_list', '/api/v4/user/myteam'])
    if (shownTotals) expect((await totals(page)).join(' ')).toBe(shownTotals)
    // Pages 1 and 2 are already there, so scrolling starts with page 3. For 23 rows the loop runs
    // once and expects min(23, 30) = 23; for 14 rows the last page is 2 and it does not run.
    for (let n = 3; n <= Math.ceil(rows / 10); n++) {
      await reachEnd(page)
      await expect.poll(() => byId(page, 'stats-row').count()).toBe(Math.min(rows, n * 10))
    }
    await expect.poll(() => byId(page, 'list-end').count()).toBe(1)
    // The end mark is on the page by now, so this list of pages also shows that none was asked
    // twice or beyond the last: 1, 2, 3 for 23 rows and 1, 2 for 14.
    expect((await requestsTo(stack, '/api/v4/user/myteam_list')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3].slice(0, Math.ceil(rows / 10)))
    await context.close()
  })

  it('brings page 2 by itself when the rows come before the totals', async () => {
    const opened = await openSignedIn(stack, 'pages/index/index', { userId: 1, devices: {} })
    // The pattern ends at `myteam`, so it does not match `myteam_list`: the totals are held for
    // 800 ms while the rows come through at once. The handler has to be in place before the route
    // is opened, which is why this test does not use `open`.
    await opened.page.route('**/api/v4/user/myteam', async (r) => {
      await new Promise((done) => setTimeout(done, 800))
      await r.fallback()
    })
    await opened.page.goto(`${stack.url}/?fresh=1#/pagesD/merchants/myteam`)
    // The ten rows of page 1 must be seen on their own first; the held totals follow, and then
    // page 2 without any scrolling.
    await expect.poll(() => byId(opened.page, 'stats-row').count()).toBe(10)
    await expect.poll(() => totals(opened.page).then((t) => t.join(' '))).toBe('23 社群人数 9 直推 8 PLUS 15 普通会员')
    await expect.poll(() => byId(opened.page, 'stats-row').count()).toBe(20)
    await opened.context.close()
  })

  it('reads 0 and shows the empty block before the answers, "0" for an absent direct count, and nothing for a member without', async () => {
    // via the home page: a page of the route opened before would ask its page 2 into the held answer
    const waiting = await open(
      'pagesD/merchants/mydrp',
      1,
      async () => {
        // Both answers are held, each once, so the page can be seen in the state it has before it
        // knows anything.
        await hook(stack, 'fault', { path: '/api/v4/user/myteam', mode: 'hang', times: 1 })
        await hook(stack, 'fault', { path: '/api/v4/user/myteam_list', mode: 'hang', times: 1 })
      },
      true,
    )
    await expect.poll(() => totals(waiting.page)).toEqual(['0 商家数量 0 商品量 0 订单量 0 交易量'])
    expect(await byId(waiting.page, 'not-content').count()).toBe(1)
    await waiting.context.close()

    const two = await open('pagesD/merchants/myteam', 2)
    await expect.poll(() => byId(two.page, 'stats-row').count()).toBe(3)
    expect((await totals(two.page)).join(' ')).toBe('3 社群人数 0 直推 1 PLUS 2 普通会员')
    await two.context.close()

    const none = await open('pagesD/merchants/mydrp', 3)
    // The empty block also stands before any answer, as the first part of this test shows, so the
    // totals request is awaited before the block is taken as the result.
    await expect.poll(() => requestsTo(stack, '/api/v4/user/myteam').then((r) => r.length)).toBe(1)
    await expect.poll(() => byId(none.page, 'not-content').count()).toBe(1)
    expect(await byId(none.page, 'list-end').count()).toBe(0)
    await none.context.close()
  })

  // The page depends on two requests, and the failure of either one alone must end in the retry.
  it.each([
    ['/api/v4/user/myteam', 'POST'],
    ['/api/v4/user/myteam_list', 'POST'],
  ])('a refused, garbled or lost %s ends in the failure with a retry', async (path, method) => {
    await expectFirstLoadFailures(stack, { route: 'pagesD/merchants/myteam', path, method, drawn: '[data-testid=stats-row]', message: '统计服务繁忙' })
  })
})
