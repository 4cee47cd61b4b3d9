// Activities: the list and its paging; a detail with and without picture, goods and gifts, its
// goods paged; goods and gifts open their goods detail; the record's failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const DETAIL = 'pagesD/activity/detail/detail'
const view = (page: Page) => visiblePage(page)
/**
 * Returns only once the activity's name is drawn, so it suits records that load. The failure tests
 * below call `openApp` themselves, since there the name does not come at first.
 */
async function openDetail(id: number | string) {
  const opened = await openApp(stack, { route: `${DETAIL}?act_id=${id}` })
  await view(opened.page).getByTestId('activity-name').waitFor()
  return opened
}

describe('activity list', () => {
  it('pages the activities by ten and opens one', async () => {
    const { page } = await openApp(stack, { route: 'pagesD/activity/activity' })
    // Ten cards are the first page; reaching the end adds the remaining two, which makes twelve.
    await expect.poll(() => view(page).getByTestId('activity-card').count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => view(page).getByTestId('activity-card').count()).toBe(12)
    await view(page).getByTestId('activity-card').nth(1).locator('button').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // `nth` counts from zero, so the second card is the one that has to lead to activity 32.
    expect(page.url()).toContain('act_id=32')
  })
})

describe('activity detail', () => {
  it('shows the picture, six rule lines, its goods and its gifts; a gift opens its goods', async () => {
    const { page } = await openDetail(31)
    const v = view(page)
    expect(await v.getByTestId('activity-picture').getAttribute('src')).toContain('/images/activity/31.jpg')
    // Compares the whole list, so a missing, extra or reordered line fails. An upper limit of 0.00
    // is expected to be drawn like any other amount.
    expect(await v.getByTestId('activity-rule').allInnerTexts()).toEqual([
      '活动时间：2026-12-20 00:00至2027-01-31 23:59',
      '金额上限：0.00',
      '金额下限：199.00',
      '参与会员：注册用户、银牌会员、金牌会员',
      '优惠方式：享受赠品（特惠品）',
      '活动范围：指定商品',
    ])
    // The goods come from a request of their own, `/api/v4/activity/goods`, and may arrive after
    // the name, so their count is polled.
    await expect.poll(() => v.getByTestId('activity-goods-item').count()).toBe(6)
    expect(await v.getByTestId('activity-gift').count()).toBe(2)
    expect(await v.getByTestId('activity-goods-item').first().innerText()).toMatch(/¥\d+\.\d\d/)
    await v.getByTestId('activity-gift').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(page.url()).toMatch(/id=\d+/)
  })

  it('without a picture shows the fallback; 15 goods come ten, then five; no gift section', async () => {
    const { page } = await openDetail(32)
    const v = view(page)
    expect(await v.getByTestId('activity-picture').getAttribute('src')).toContain('/mpimages/static/no_image.jpg')
    // A count of zero proves something only because `openDetail` has already waited for the record
    // to be drawn.
    expect(await v.getByTestId('activity-gifts').count()).toBe(0)
    await expect.poll(() => v.getByTestId('activity-goods-item').count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => v.getByTestId('activity-goods-item').count()).toBe(15)
    await v.getByTestId('activity-goods-item').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(page.url()).toContain('id=2')
  })

  it('without goods shows the empty-list block in the goods section', async () => {
    const { page } = await openDetail(33)
    // Looked up inside the goods section, so an empty-list block elsewhere on the page would not
    // satisfy it.
    await view(page).getByTestId('activity-goods').getByTestId('not-content').waitFor()
    expect(await view(page).getByTestId('activity-gifts').count()).toBe(0)
  })

  it.each(['refuse', 'garbage'] as const)('a %s record ends in the retry, which loads', async (mode) => {
    // Set before the page opens, because the record is asked for on load. With `times: 1` the
    // first request uses the fault up and the retry gets the real record.
    await hook(stack, 'fault', { path: '/api/v4/activity/show', mode, message: '活动已下线', times: 1 })
    const { page } = await openApp(stack, { route: `${DETAIL}?act_id=31` })
    const failed = view(page).getByTestId('load-failed')
    await failed.waitFor()
    // Only the refusal is expected to show the message given to the fault.
    if (mode === 'refuse') expect(await failed.innerText()).toContain('活动已下线')
    expect(await view(page).getByTestId('activity-rule').count()).toBe(0)
    await failed.getByRole('button').click()
    await view(page).getByTestId('activity-name').waitFor()
  })

  it('a hanging record draws nothing of it; an id that is no whole number asks nothing', async () => {
    // Without `times` the fault holds until it is cleared.
    await hook(stack, 'fault', { path: '/api/v4/activity/show', mode: 'hang' })
    const { page } = await openApp(stack, { route: `${DETAIL}?act_id=31` })
    await view(page).getByTestId('kiv-loading').waitFor()
    // Gives the page time to draw something wrongly; a zero count taken at once could pass too
    // early.
    await page.waitForTimeout(300)
    expect(await view(page).getByTestId('activity-goods').count()).toBe(0)
    // The next opening needs a record that loads, or the name it waits for would not appear.
    await hook(stack, 'fault/clear', {})
    // hanging goods under a drawn record: the goods section says it is loading
    await hook(stack, 'fault', { path: '/api/v4/activity/goods', mode: 'hang' })
    const goodsHang = await openApp(stack, { route: `${DETAIL}?act_id=31` })
    await view(goodsHang.page).getByTestId('activity-name').waitFor()
    await view(goodsHang.page).getByTestId('activity-goods').getByTestId('list-loading').waitFor()
    await hook(stack, 'fault/clear', {})
    // The openings above have already logged requests to both paths, so the zero counts below need
    // an empty log.
    await hook(stack, 'requests/clear', {})
    // `parseInt` would read `3x` as 3, so this id shows that the whole text has to be a number.
    const bad = await openApp(stack, { route: `${DETAIL}?act_id=3x` })
    expect(await view(bad.page).getByTestId('load-failed').innerText()).toContain('活动链接有误')
    // Read after the error text is on screen, when the page has already decided not to ask.
    expect(await requestsTo(stack, '/api/v4/activity/show')).toHaveLength(0)
    expect(await requestsTo(stack, '/api/v4/activity/goods')).toHaveLength(0)
  })
})
