// Coupon centre: both markets, their segments and paging, receiving (accepted, all taken, a task
// not met, signed out), and the first load's failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const toast = (page: Page) => page.locator('.van-toast:visible')
const ROUTE = 'pagesA/coupon/coupon'
const cards = (page: Page) => visiblePage(page).getByTestId('centre-coupon')
/**
 * Matches by contained text, so a name must occur in one card only for the clicks below to have a
 * single target.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })

/**
 * Signs in through the hook and stores the token, unless `signed` is false and the storage stays
 * empty. It waits for the first card, so tests whose first load fails or hangs must call `openApp`
 * themselves.
 */
async function open(query = '', signed = true) {
  const storage: Record<string, unknown> = {}
  if (signed) {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    Object.assign(storage, { token: data.token, user_id: 1 })
  }
  const opened = await openApp(stack, { route: `${ROUTE}${query}`, storage })
  await cards(opened.page).first().waitFor()
  return opened
}
/**
 * Turns each request into page/size/status in the order asked: `1/10/2` is page 1, ten a page,
 * status 2.
 */
const asked = async (path: string) => (await requestsTo(stack, path)).map((r) => `${r.query.page}/${r.query.size}/${r.query.status}`)

describe('coupon centre', () => {
  it('status=1 opens the task market: the tasks, a met task taken at once, an unmet one refused and page 1 asked again', async () => {
    const { page } = await open('?status=1')
    expect(await visiblePage(page).getByRole('tab', { selected: true }).innerText()).toBe('任务市场')
    await expect.poll(() => cards(page).count()).toBe(4)
    expect(await asked('/api/v4/coupon/task')).toEqual(['1/10/0'])
    expect(await card(page, '晒单有礼').getByTestId('centre-coupon-task').innerText()).toContain('任务已完成')

    await card(page, '晒单有礼').getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('领取成功')
    expect(await card(page, '晒单有礼').getAttribute('data-state')).toBe('received')
    const wallet = await hook<{ data: { cou_id: number }[] }>(stack, 'state?path=members.1.coupons')
    expect(wallet.data.some((c) => c.cou_id === 811)).toBe(true)

    await card(page, '签到满7天').getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('完成任务「连续签到7天」后可领取')
    // Two entries in all: the first load and one reload. The accepted receive before must not have
    // caused another.
    await expect.poll(() => asked('/api/v4/coupon/task')).toEqual(['1/10/0', '1/10/0'])
  })

  it('pages the market by ten; a segment change after paging asks page 1 of it; states by coupon', async () => {
    const { page } = await open()
    await expect.poll(() => cards(page).count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // Without a status in the query the page asks for status 0.
    expect(await asked('/api/v4/coupon/market')).toEqual(['1/10/0', '2/10/0'])
    expect(await cards(page).nth(2).getAttribute('data-state')).toBe('gone')
    // A coupon that is gone keeps its button, but it cannot be tapped.
    expect(await cards(page).nth(2).getByRole('button').isDisabled()).toBe(true)
    expect(await cards(page).nth(4).getAttribute('data-state')).toBe('received')

    await visiblePage(page).getByTestId('coupon-segment').nth(2).click()
    // The third segment asks status 2 from page 1. A page counter left over from the paging would
    // have asked `3/10/2` and missed the first coupons.
    await expect.poll(() => asked('/api/v4/coupon/market')).toEqual(['1/10/0', '2/10/0', '1/10/2'])
    await expect.poll(() => cards(page).count()).toBe(3)
    // This segment holds one coupon in each state, which the steps below use: the first is open,
    // the last already received.
    expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['open', 'gone', 'received'])
    expect(await cards(page).first().getByTestId('centre-coupon-value').innerText()).toBe('免邮')

    await cards(page).last().getByRole('button', { name: '去使用' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    expect(page.url()).toContain('cou_id=803')
  })

  it('a refused receive in segment 2 reloads page 1 of that segment; one receive per double tap', async () => {
    const { page } = await open()
    await visiblePage(page).getByTestId('coupon-segment').nth(2).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // Cleared once the segment has loaded, so whatever is recorded from here on comes from the
    // receive.
    await hook(stack, 'requests/clear', {})
    // The stock runs out behind the page's back. The card still looks open and can be tapped, so
    // the refusal has to come from the server.
    await hook(stack, 'state', { set: { 'couponCentre.shipping.0.cou_total': 0 } })
    await cards(page).first().getByRole('button', { name: '立即领取' }).dblclick()
    await expect.poll(() => toast(page).innerText()).toBe('优惠券已被领完')
    await expect.poll(() => asked('/api/v4/coupon/market')).toEqual(['1/10/2'])
    // The double tap must end in one receive.
    expect(await requestsTo(stack, '/api/v4/coupon/receive')).toHaveLength(1)
    // The reloaded page brings the new state of the card, which the old list could not know.
    await expect.poll(() => cards(page).first().getAttribute('data-state')).toBe('gone')
  })

  it('signed out, a receive says so and opens the sign-in', async () => {
    const { page } = await open('', false)
    await cards(page).first().getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('您还未登录，请先登录')
    // the sign-in opens a second after the notice: as long as the poll's default window, so wider
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/login/login')
  })

  it.each(['refuse', 'garbage'] as const)('a %s first page ends in the retry, which loads', async (mode) => {
    // `times: 1` spends the fault on the first load, so the retry gets the real list. `openApp` is
    // called directly because no card appears before that.
    await hook(stack, 'fault', { path: '/api/v4/coupon/market', mode, message: '领券活动维护中', times: 1 })
    const { page } = await openApp(stack, { route: ROUTE })
    const failed = visiblePage(page).getByTestId('load-failed')
    await failed.waitFor()
    // Only a refusal carries the server's text; a garbled answer has none to show.
    if (mode === 'refuse') expect(await failed.innerText()).toContain('领券活动维护中')
    await failed.getByRole('button').click()
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('a hanging first page keeps the loading layer and draws no list', async () => {
    await hook(stack, 'fault', { path: '/api/v4/coupon/market', mode: 'hang' })
    const { page } = await openApp(stack, { route: ROUTE })
    await visiblePage(page).getByTestId('kiv-loading').waitFor()
    // Gives a wrongly drawn list or failure block time to show before both are checked to be
    // absent.
    await page.waitForTimeout(300)
    expect(await cards(page).count()).toBe(0)
    expect(await visiblePage(page).getByTestId('load-failed').count()).toBe(0)
  })
})
