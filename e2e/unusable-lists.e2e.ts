// List answers with entries that are not records, or records without their fields: the pages
// draw the records they can and nothing of the rest — no render error, no "undefined".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
/**
 * Stored under the configData key before each page here opens, so the tests fix the shop settings
 * the pages start from.
 */
const CONFIG = { shop_title: 'Tarvo商城', mp_checked: 1, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }

/** Passes `path`'s real answer on with a null entry in front of its list and of every `child` list. */
function withNulls(page: Page, path: string, also?: (entry: Record<string, unknown>) => Record<string, unknown>) {
  // The trailing star lets the pattern match addresses that carry a query. The handler serves
  // requests made after it is registered, which is why openWith reloads afterwards.
  return page.route(`**${path}*`, async (r) => {
    const res = await r.fetch()
    const body = (await res.json()) as { data?: unknown }
    // An answer whose data is not an array goes on unchanged.
    if (Array.isArray(body.data)) {
      const entries = body.data.map((e) => {
        // Entries that are not objects are kept as they are, so `also` can count on getting a
        // record. It runs on a shallow copy, after the child list has its null.
        if (!e || typeof e !== 'object') return e
        const rec = { ...(e as Record<string, unknown>) }
        if (Array.isArray(rec.child)) rec.child = [null, ...rec.child]
        return also ? also(rec) : rec
      })
      // The null goes first, so a page that reads the fields of entry 0 without a check fails at
      // once.
      body.data = [null, ...entries]
    }
    // Passing the fetched response keeps its status and headers while the body is replaced.
    await r.fulfill({ response: res, json: body })
  })
}

/** Opens `route` with `path` answered through `withNulls`; collects the page's errors. */
async function openWith(route: string, path: string, also?: (entry: Record<string, unknown>) => Record<string, unknown>) {
  // The first load gets the real answers. The error listener and the altered route need a page to
  // attach to, so they come next, and the reload then draws the altered list. Errors of the first
  // load are not collected.
  const opened = await openApp(stack, { route, storage: { configData: CONFIG } })
  const errors: string[] = []
  opened.page.on('pageerror', (e) => errors.push(e.message))
  await withNulls(opened.page, path, also)
  await opened.page.reload()
  // topRoute is compared without the query: 'pages/goodslist/goodslist?id=3' is expected as
  // 'pages/goodslist/goodslist'.
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return { ...opened, errors }
}

describe('lists with entries that are not records', () => {
  it.each([
    ['goods list', 'pages/goodslist/goodslist?id=3', '/api/v4/catalog/goodslist'],
    ['brand detail', 'pagesC/brand/detail/detail?id=1', '/api/v4/brand/goodslist'],
    ['shop goods', 'pagesD/shop/shopGoods/shopGoods?ru_id=3&type=goods_id', '/api/v4/shop/goods'],
  ])('%s: the goods cards of the records, without a render error', async (_n, route, path) => {
    const { page, context, errors } = await openWith(route, path)
    const cards = visiblePage(page).getByTestId('goods-card')
    // Waiting for a card first gives the empty error list below its meaning, since a page that
    // drew nothing yet could also have no errors.
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    expect(await cards.first().getByTestId('card-name').innerText()).not.toBe('')
    expect(errors).toEqual([])
    await context.close()
  })

  it('category tab: first, second and third levels of the records, without a render error', async () => {
    const { page, context, errors } = await openWith('pages/category/category', '/api/v4/catalog/list')
    const tab = visiblePage(page)
    await expect.poll(() => tab.getByTestId('category-block').count()).toBeGreaterThan(0)
    expect(await tab.getByTestId('category-first').locator('button').count()).toBeGreaterThan(0)
    expect(await tab.locator('.category__cell').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shop street: the cards and goods strips of the records, without a render error', async () => {
    // Runs through `also`, giving each shop a goods list that begins with null. A shop without a
    // goods array ends up with [null] alone.
    const goodsWithNull = (e: Record<string, unknown>) => ({ ...e, goods: [null, ...(Array.isArray(e.goods) ? e.goods : [])] })
    const { page, context, errors } = await openWith('pagesD/shop/shop', '/api/v4/shop/list', goodsWithNull)
    const street = visiblePage(page)
    // An exact count, because a card drawn for the leading null would change it.
    await expect.poll(() => street.getByTestId('shop-card').count()).toBe(10)
    expect(await street.locator('.street__item').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('daily-earn zone: an entry without its fields draws no "undefined"', async () => {
    // Returns a new object with two fields, so everything else the page may want to draw is absent
    // from the JSON.
    const bare = (e: Record<string, unknown>) => ({ goods_id: e.goods_id, goods_name: e.goods_name })
    const { page, context, errors } = await openWith('pages/dayday/dayday', '/api/v4/catalog/gettabgoods', bare)
    const cards = visiblePage(page).getByTestId('zone-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    expect(await visiblePage(page).innerText()).not.toContain('undefined')
    // With its source fields gone, the terms element has to be left out altogether, not drawn
    // empty.
    expect(await cards.first().locator('.dayday__terms').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
