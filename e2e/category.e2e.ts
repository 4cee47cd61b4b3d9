/*
 * Drives the category page in a browser and checks both what it draws and which list requests the
 * stack recorded. The locator helpers build on one another from the page's own frame, so a lookup
 * stays inside it. openTab brings the page to a known start, with the first entry chosen and three
 * blocks on the right, and the tests then tap other entries and poll until the right column holds
 * the expected number of blocks. Faults and state changes go in through hooks before the request
 * that has to meet them. Each test closes the context it opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack } from './harness'

const stack = useStack()
const LIST = '/api/v4/catalog/list'
const tab = (page: Page) => page.locator('section.page-frame[data-route="pages/category/category"]')
const first = (page: Page) => tab(page).getByTestId('category-first').getByRole('button')
const right = (page: Page) => tab(page).getByTestId('category-right')
const blocks = (page: Page) => right(page).getByTestId('category-block')
/**
 * Queries of the recorded list requests, in order. The first level is asked with an empty query,
 * and children carry the parent's cat_id as a string.
 */
const asked = async () => (await requestsTo(stack, LIST)).map((r) => r.query)

async function openTab() {
  const opened = await openApp(stack, { route: 'pages/category/category' })
  await expect.poll(() => topRoute(opened.page)).toBe('pages/category/category')
  // The route can be current before the data is there. Three blocks mean that both the first level
  // and the children of its first entry were answered, so tests may read without waiting.
  await expect.poll(() => blocks(opened.page).count()).toBe(3)
  return opened
}

describe('category tab', () => {
  it('loads the first level, then the children of the first entry; columns are the window less 100 px', async () => {
    const { page, context } = await openTab()
    expect(await first(page).allInnerTexts()).toEqual(['服装鞋包', '食品生鲜', '手机数码', '家用电器', '家居家装', '美妆个护', '母婴玩具', '运动户外'])
    expect(await first(page).nth(0).getAttribute('aria-current')).toBe('true')
    // The second request follows without a tap, which shows that the page chooses the first entry
    // by itself.
    expect(await asked()).toEqual([{}, { cat_id: '1' }])
    expect(await blocks(page).locator('h2').allInnerTexts()).toEqual(['女装', '男装', '鞋靴'])
    expect(await blocks(page).nth(0).locator('li').count()).toBe(3)
    // Both heights are read in the page. With a window 800 px high, the column has to be 700.
    const [h, inner] = await Promise.all([right(page).evaluate((el) => el.clientHeight), page.evaluate(() => innerHeight)])
    expect(h).toBe(inner - 100)
    await context.close()
  })

  it('draws the advert with a link, with a picture only, and none; an unsafe link is refused', async () => {
    const { page, context } = await openTab()
    const advert = right(page).getByTestId('category-advert')
    // picture only (category 2): a tap does nothing
    await first(page).nth(1).click()
    await expect.poll(() => blocks(page).count()).toBe(3)
    await advert.click()
    // Gives a wrong navigation time to happen, since the route check would pass if it ran right
    // after the tap.
    await page.waitForTimeout(200)
    expect(await topRoute(page)).toBe('pages/category/category')
    // none (category 4)
    await first(page).nth(3).click()
    await expect.poll(() => blocks(page).count()).toBe(3)
    expect(await advert.count()).toBe(0)
    // an address the link opener refuses (category 3)
    await first(page).nth(2).click()
    await expect.poll(() => blocks(page).count()).toBe(4)
    await advert.click()
    await expect.poll(() => page.locator('.app-toast').innerText()).toContain('无法打开此链接')
    expect(await topRoute(page)).toBe('pages/category/category')
    // picture with a link (category 1): opened through the link opener
    await first(page).nth(0).click()
    await expect.poll(() => blocks(page).count()).toBe(3)
    await advert.click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/web-view/web-view')
    // The target travels inside the query of the page's own address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(page.url())).toContain('url=https://m.tarvo.example/topic/spring')
    await context.close()
  })

  it('a tap empties the right column at once, brings it to its top and fills it when the children come', async () => {
    // a long second level, so that the right column scrolls
    const many = Array.from({ length: 30 }, (_, i) => ({ cat_id: 5000 + i, cat_name: `分类${i}`, parent_id: 103, touch_icon: '/images/category/1.png', child: [] }))
    // Indexes count from 0: categories.2 is the entry tapped below as nth(2), whose cat_id is 3.
    // The long list goes under its first child.
    await hook(stack, 'state', { set: { 'categories.2.child.0.child': many } })
    const { page, context } = await openTab()
    await first(page).nth(2).click()
    await expect.poll(() => blocks(page).count()).toBe(4)
    await right(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The column must really have scrolled, or the later check for 0 would hold without any reset.
    await expect.poll(() => right(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    // The next list request gets no answer, which holds the empty state long enough to be checked.
    // With times at 1, the request after it is answered again.
    await hook(stack, 'fault', { path: LIST, mode: 'hang', times: 1 })
    await first(page).nth(0).click()
    await expect.poll(() => blocks(page).count()).toBe(0)
    expect(await first(page).nth(0).getAttribute('aria-current')).toBe('true')
    await expect.poll(() => right(page).evaluate((el) => el.scrollTop)).toBe(0)
    await first(page).nth(2).click()
    await expect.poll(() => blocks(page).count()).toBe(4)
    // a second level without children shows only its heading
    const last = blocks(page).last()
    expect(await last.locator('h2').innerText()).toBe('以旧换新')
    expect(await last.locator('li').count()).toBe(0)
    // The hanging request is recorded too, and going back to category 3 asks for its children
    // again.
    expect((await asked()).slice(-2)).toEqual([{ cat_id: '1' }, { cat_id: '3' }])
    await context.close()
  })

  it('opens the goods list of a second- and a third-level category, and switches to the search tab', async () => {
    const { page, context } = await openTab()
    await blocks(page).nth(0).locator('h2 a').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/catalog/goodslist')).map((r) => (r.body as { cat_id: string }).cat_id)).toEqual(['101'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/category/category')
    await blocks(page).nth(1).locator('li a').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    // The record keeps growing within the test, so the first id is still in front of the new one.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/catalog/goodslist')).map((r) => (r.body as { cat_id: string }).cat_id)).toEqual(['101', '1004'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/category/category')
    await tab(page).getByTestId('search-box').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    await context.close()
  })

  it('keeps the chosen category after a tab round trip and loads nothing on show', async () => {
    const { page, context } = await openTab()
    await first(page).nth(2).click()
    await expect.poll(() => blocks(page).count()).toBe(4)
    // Taken once the children are in, so that a request still under way cannot change the count
    // later.
    const before = (await asked()).length
    await page.locator('nav.tab-bar').getByRole('button', { name: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.locator('nav.tab-bar').getByRole('button', { name: '分类' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/category')
    expect(await first(page).nth(2).getAttribute('aria-current')).toBe('true')
    expect(await blocks(page).count()).toBe(4)
    expect((await asked()).length).toBe(before)
    await context.close()
  })
})

describe('category tab failures', () => {
  // a dropped connection may be tried again by the browser itself: the fault stays until cleared
  const failOnce = (mode: string) => hook(stack, 'fault', mode === 'drop' ? { path: LIST, mode } : { path: LIST, mode, times: 1 })
  const modes = ['refuse', 'garbage', 'drop']
  it.each(modes)('a first level that fails (%s) offers a retry', async (mode) => {
    // Set before opening, because the page asks for the first level on its own. openTab would not
    // do here, as it waits for three blocks.
    await failOnce(mode)
    const { page, context } = await openApp(stack, { route: 'pages/category/category' })
    await expect.poll(() => tab(page).getByTestId('load-failed').isVisible()).toBe(true)
    // The drop fault has no count and would also hit the retry, so it is cleared first.
    await hook(stack, 'fault/clear', {})
    await tab(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => blocks(page).count()).toBe(3)
    await context.close()
  })

  it.each(modes)('children that fail (%s) show a retry in the right column, never a blank one', async (mode) => {
    const { page, context } = await openTab()
    // Comes after openTab, so the two opening requests succeed and the fault meets the request of
    // the tap.
    await failOnce(mode)
    await first(page).nth(2).click()
    await expect.poll(() => right(page).getByTestId('load-failed').isVisible()).toBe(true)
    await hook(stack, 'fault/clear', {})
    await right(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => blocks(page).count()).toBe(4)
    await context.close()
  })
})
