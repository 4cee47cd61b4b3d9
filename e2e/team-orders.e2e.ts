// Team ranking and own team orders: the ranking's pages, places and rows; the orders' tabs with
// their requests, paging that restarts at page 1, the empty tab, each button's route, the payment
// landing back on the list, the signed-out gate and the first loads refused, garbled, lost or hanging.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { expectFirstLoadFailures } from './firstLoadKit'

/**
 * The test of the signed-out gate expects no request at all to the order path although earlier
 * tests sent several, so the recorded requests have to start empty for each test.
 */
const stack = useStack()
const RANK = 'pagesA/team/rank/rank'
const ORDERS = 'pagesA/team/order/order'
const rows = (page: Page) => visiblePage(page).getByTestId('team-rank-row')
const cards = (page: Page) => visiblePage(page).getByTestId('team-order')
const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name, exact: true })
/**
 * Keeps the order in which the requests arrived. Query values are compared as text, hence '1' and
 * '10' in the expectations rather than numbers.
 */
const queries = async (path: string) => (await requestsTo(stack, path)).map((r) => r.query)

/**
 * Takes a token straight from the login hook and returns the storage record a page is opened with,
 * so a test starts signed in without passing through the sign-in form.
 */
async function signedIn(user: number) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: user })
  return { platform: 'APP', token: data.token, user_id: user }
}
/**
 * Returns once at least one card is drawn, so it suits a member who has orders and a load that
 * succeeds. Tests of the signed-out gate and of a held load call openApp themselves, since this
 * wait could not end there. Without `devices` the key is left out altogether instead of being
 * passed as undefined.
 */
async function openOrders(user = 2, devices?: Record<string, unknown>) {
  const opened = await openApp(stack, { route: ORDERS, storage: await signedIn(user), ...(devices ? { devices } : {}) })
  await expect.poll(() => cards(opened.page).count()).toBeGreaterThan(0)
  return opened
}
/**
 * Finds a card by its order number, so a test still reaches the same order after a tab change or a
 * payment has moved it.
 */
const cardOf = (page: Page, sn: string) => visiblePage(page).locator(`[data-testid=team-order][data-sn="${sn}"]`)

describe('team ranking', () => {
  it('pages the ranking by ten, marks the first three places and opens a row without a team', async () => {
    const { page } = await openApp(stack, { route: RANK })
    await expect.poll(() => rows(page).count()).toBe(10)
    const places = visiblePage(page).getByTestId('team-rank-place')
    // Index 2 gives ['3', true] and index 3 gives ['4', false], so the mark has to stop exactly
    // after the third place.
    expect(await places.evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.classList.contains('is-top')]))).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(i + 1), i < 3]),
    )
    const first = rows(page).first()
    // Line breaks and gaps between the row's parts are stripped first, so the pattern depends on
    // the words and their order, not on the layout.
    expect((await first.innerText()).replace(/\s+/g, '')).toMatch(/3人团¥499\.00已成126团/)
    const formed = await visiblePage(page).getByTestId('team-rank-formed').allInnerTexts()
    // Keeps the digits alone, so 已成126团 becomes 126. A second number in the same text would be
    // joined on to the first.
    const counts = formed.map((s) => Number(s.replace(/\D/g, '')))
    // Sorting a copy matters: `sort` works in place, and sorting `counts` itself would compare the
    // array with itself and pass for any order. Equal neighbours are accepted.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    await reachEnd(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    await reachEnd(page)
    await expect.poll(() => rows(page).count()).toBe(22)
    // The 22 rows come as 10, 10 and 2. The short third page ends the list, so this last scroll
    // must not add a fourth request to the list checked below.
    await reachEnd(page)
    await visiblePage(page).getByTestId('list-end').waitFor()
    expect(await queries('/api/v4/team/rank')).toEqual([1, 2, 3].map((n) => ({ page: String(n), size: '10' })))
    // `nth` counts from 0, so this is the first row of page 3, and its place runs on from 20
    // instead of starting again at 1. The locator was made when ten rows stood there, but it is
    // resolved anew on each use.
    expect(await places.nth(20).innerText()).toBe('21')
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/team/detail/detail')
    expect(page.url()).toContain('goods_id=31&team_id=0')
  })

  it('a refused, garbled or lost first load ends in the retry, which then loads', async () => {
    await expectFirstLoadFailures(stack, { route: RANK, path: '/api/v4/team/rank', drawn: '[data-testid=team-rank-row]', message: '排行统计中' })
  })

  it('a hanging first load keeps the loading layer and draws nothing else', async () => {
    // Set before the page opens, because the first request leaves during the opening.
    await hook(stack, 'fault', { path: '/api/v4/team/rank', mode: 'hang', times: 1 })
    const { page } = await openApp(stack, { route: RANK })
    await visiblePage(page).getByTestId('kiv-loading').waitFor()
    // The check for zero blocks below would pass at once on a page that has barely started. The
    // pause gives a wrongly drawn failure or empty block time to appear.
    await page.waitForTimeout(500)
    expect(await visiblePage(page).getByTestId('kiv-loading').isVisible()).toBe(true)
    expect(await visiblePage(page).locator('[data-testid=load-failed], [data-testid=not-content], [data-testid=team-rank-row]').count()).toBe(0)
  })
})

describe('own team orders', () => {
  it('asks each tab from page 1 with its status, pages the list and shows each team state', async () => {
    const { page } = await openOrders()
    // openOrders returns from the first card on, so the full first page is awaited before
    // scrolling.
    await expect.poll(() => cards(page).count()).toBe(10)
    await reachEnd(page)
    // Member 2 has 14 orders, a page of 10 and one of 4. The three status tabs below add up to the
    // same number: 10 formed, 2 failed and 2 still open.
    await expect.poll(() => cards(page).count()).toBe(14)
    await tab(page, '已成团').click()
    // The tab before stood at 14 cards, so a count of 10 cannot be met by the old list.
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await visiblePage(page).getByTestId('team-order-state').allInnerTexts()).toEqual(Array(10).fill('已成团'))
    // exactly ten: one more page is asked, and the list ends
    await reachEnd(page)
    await visiblePage(page).getByTestId('list-end').waitFor()
    expect(await cards(page).count()).toBe(10)
    await tab(page, '拼团失败').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(await visiblePage(page).getByTestId('team-order-state').allInnerTexts()).toEqual(['拼团失败 · 还差1人', '拼团失败 · 还差1人'])
    await tab(page, '拼团中').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(await visiblePage(page).getByTestId('team-order-state').allInnerTexts()).toEqual(['拼团中 · 还差3人', '拼团中 · 还差2人'])
    // only the unpaid order offers the payment
    expect(await cards(page).nth(0).getByTestId('team-order-pay').count()).toBe(1)
    // The second card is the paid one. The first, still lacking 3 people, is the order that the
    // payment test further down settles, after which it lacks 2.
    expect(await cards(page).nth(1).getByTestId('team-order-pay').count()).toBe(0)
    expect(await cards(page).nth(1).getByTestId('team-order-price').innerText()).toBe('¥499.00')
    // Lists every order request in sequence, so a doubled or extra one fails too. Status 0 is the
    // tab the page opens on, then come 2, 3 and 1 in the order of the clicks. Status 2 has a
    // second page because its first was full with ten, while the tabs of 2 orders stop after page
    // 1.
    const asked = (await queries('/api/v4/team/order')).map((q) => [q.status, q.page, q.size])
    expect(asked).toEqual([
      ['0', '1', '10'],
      ['0', '2', '10'],
      ['2', '1', '10'],
      ['2', '2', '10'],
      ['3', '1', '10'],
      ['1', '1', '10'],
    ])
  })

  it('a tab without orders shows the empty block', async () => {
    const { page } = await openOrders(1)
    // Member 1's single order is not in a formed team, which is what leaves the next tab empty.
    expect(await cards(page).count()).toBe(1)
    await tab(page, '已成团').click()
    await visiblePage(page).getByTestId('not-content').waitFor()
    expect(await cards(page).count()).toBe(0)
  })

  it.each([
    ['team-order-schedule', 'pagesA/team/wait/wait', 'team_id=15&user_id=2'],
    ['team-order-view', 'pagesB/orderDetail/orderDetail', 'id=9101'],
  ])('%s opens %s', async (button, route, query) => {
    const { page } = await openOrders()
    await cardOf(page, '202612300009101').getByTestId(button).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    expect(page.url()).toContain(query)
  })

  it('the payment opens the cashier; a paid team order lands back on the list, paid', async () => {
    const { page } = await openOrders(2, undefined)
    await tab(page, '拼团中').click()
    const unpaid = cardOf(page, '202612300009102')
    await unpaid.getByTestId('team-order-pay').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    expect(page.url()).toContain('order_sn=202612300009102')
    const cashier = visiblePage(page).getByTestId('cashier')
    await cashier.locator('[data-provider=alipay]').click()
    // The pay button has to become enabled after the provider is chosen, so the click waits for
    // that.
    await expect.poll(() => cashier.getByTestId('cashier-pay').isEnabled()).toBe(true)
    await cashier.getByTestId('cashier-pay').click()
    const sheet = page.locator('.stand-in-pay')
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.locator('[data-pay=pay]').click()
    await expect.poll(() => topRoute(page)).toBe(ORDERS)
    // The card has to be back before the next check: on a list not yet drawn, the count of its pay
    // button would be 0 as well.
    await expect.poll(() => cardOf(page, '202612300009102').count()).toBe(1)
    expect(await cardOf(page, '202612300009102').getByTestId('team-order-pay').count()).toBe(0)
    // the paid opener now counts in the team
    expect(await cardOf(page, '202612300009102').getByTestId('team-order-state').innerText()).toBe('拼团中 · 还差2人')
  })

  it('signed out, the gate asks for the sign-in and nothing is requested', async () => {
    const { page } = await openApp(stack, { route: ORDERS })
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('请先登录会员')
    // The page behind the dialog carries its own way to the sign-in, so closing the dialog would
    // not leave it blank.
    expect(await visiblePage(page).getByTestId('load-failed-sign-in').count()).toBe(1)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(page.url()).toContain('delta=1')
    // Counted at the very end, so a request sent late, after the dialog or the move to the
    // sign-in, would still show up.
    expect(await requestsTo(stack, '/api/v4/team/order')).toHaveLength(0)
  })

  it('a refused, garbled or lost first load ends in the retry, which then loads', async () => {
    await expectFirstLoadFailures(stack, { route: ORDERS, path: '/api/v4/team/order', drawn: '[data-testid=team-order]', message: '订单服务繁忙' })
  })

  it('a hanging first load keeps the loading layer and draws nothing else', async () => {
    await hook(stack, 'fault', { path: '/api/v4/team/order', mode: 'hang', times: 1 })
    // Signed in, because a signed-out page sends no list request and there would be nothing to
    // hold.
    const { page } = await openApp(stack, { route: ORDERS, storage: await signedIn(2) })
    await visiblePage(page).getByTestId('kiv-loading').waitFor()
    await page.waitForTimeout(500)
    expect(await visiblePage(page).getByTestId('kiv-loading').isVisible()).toBe(true)
    expect(await visiblePage(page).locator('[data-testid=load-failed], [data-testid=not-content], [data-testid=team-order]').count()).toBe(0)
  })
})
