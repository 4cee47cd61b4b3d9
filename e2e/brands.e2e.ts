import { describe, expect, it } from 'vitest'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage, type OpenOptions } from './harness'

const stack = useStack()
const CONFIG = { shop_title: 'Tarvo商城', mp_checked: 1, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }
const DETAIL = 'pagesC/brand/detail/detail'
const GOODS = '/api/v4/brand/goodslist'

async function open(route: string, devices?: OpenOptions['devices']) {
  const opened = await openApp(stack, { route, storage: { configData: CONFIG }, devices })
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

const goodsAsked = async () => (await requestsTo(stack, GOODS)).map((r) => r.query)

describe('brand street', () => {
  it('draws the brand of the day, hot brands with at most three goods, recommendations, and links them', async () => {
    const { page, context } = await open('pagesC/brand/brand')
    const street = visiblePage(page)
    await expect.poll(() => street.getByTestId('brand-recommend').count()).toBe(7)
    expect((await requestsTo(stack, '/api/v4/brand')).length).toBe(1)
    const hot = street.getByTestId('brand-hot')
    expect(await hot.count()).toBe(3)
    // one hot brand has a single goods, another five: at most three are drawn
    expect(await street.locator('[data-brand="9"] [data-testid="brand-hot-goods"]').count()).toBe(1)
    expect(await street.locator('[data-brand="4"] [data-testid="brand-hot-goods"]').count()).toBe(3)
    expect(await street.getByTestId('kiv-loading').count()).toBe(0)
    await street.getByTestId('brand-best').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('id=4')
    await page.goBack()
    await visiblePage(page).getByTestId('brand-more').click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/brand/list/list')
    await expect.poll(() => visiblePage(page).getByTestId('brand-entry').count()).toBe(10)
    await visiblePage(page).getByTestId('brand-entry').nth(2).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('id=3')
    await context.close()
  })

  it.each([
    ['refuse', '品牌馆维护中'],
    ['garbage', '服务器应答有误，请稍后重试'],
  ])('a failed street (%s) ends the loading layer with its text and a retry', async (mode, text) => {
    await hook(stack, 'fault', { path: '/api/v4/brand', mode, message: '品牌馆维护中', times: 1 })
    const { page, context } = await open('pagesC/brand/brand')
    const street = visiblePage(page)
    await expect.poll(() => street.getByTestId('load-failed').count()).toBe(1)
    expect(await street.getByTestId('load-failed').innerText()).toContain(text)
    expect(await street.getByTestId('kiv-loading').count()).toBe(0)
    await street.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => street.getByTestId('brand-recommend').count()).toBe(7)
    await context.close()
  })
})

describe('brand detail', () => {
  it('asks the brand and page 1, pages on, restarts for a category and a tab, and ends with the end line', async () => {
    const { page, context } = await open(`${DETAIL}?id=1`, {})
    const detail = visiblePage(page)
    await expect.poll(() => detail.getByTestId('goods-card').count()).toBe(10)
    expect(await detail.getByTestId('kiv-loading').count()).toBe(0)
    const [first] = await requestsTo(stack, GOODS)
    expect(Object.keys(first.query)).toEqual(['brand_id', 'cat', 'sort', 'type', 'size', 'page'])
    expect(first.query).toEqual({ brand_id: '1', cat: '0', sort: '', type: '', size: '10', page: '1' })
    expect((await requestsTo(stack, '/api/v4/brand/detail')).map((r) => r.query)).toEqual([{ brand_id: '1', cat: '0' }])
    const card = await page.evaluate(() => (window as unknown as { __tarvoRouter: { requestPageShare(x: string): unknown } }).__tarvoRouter.requestPageShare('friend'))
    expect(card).toMatchObject({ path: '/pagesC/brand/detail/detail?id=1' })

    await reachEnd(page)
    await expect.poll(() => detail.getByTestId('goods-card').count()).toBe(20)
    const cat = (await detail.locator('.brand-detail__cat').nth(1).getAttribute('data-cat')) as string
    await detail.locator(`[data-cat="${cat}"]`).click()
    await expect.poll(async () => (await goodsAsked()).at(-1)).toMatchObject({ cat, page: '1', size: '10' })
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/brand/detail')).at(-1)?.query).toEqual({ brand_id: '1', cat })
    await expect.poll(() => detail.getByTestId('goods-card').count()).toBeLessThanOrEqual(10)

    await detail.locator('[data-cat="0"]').click()
    await detail.locator('[data-tab="new"]').click()
    await expect.poll(async () => (await goodsAsked()).at(-1)).toMatchObject({ type: 'new', cat: '0', page: '1' })
    await detail.locator('[data-tab=""]').click()
    await expect.poll(() => detail.getByTestId('goods-card').count()).toBe(10)
    // to the end of the list: the line says there is no more
    for (let i = 0; i < 15; i++) {
      await reachEnd(page)
      await page.waitForTimeout(250)
      if ((await detail.getByTestId('load-more').innerText()) === '没有更多了') break
    }
    await expect.poll(() => detail.getByTestId('load-more').innerText()).toBe('没有更多了')
    const total = await detail.getByTestId('goods-card').count()
    expect(total).toBeGreaterThanOrEqual(25)
    const asked = (await goodsAsked()).length
    await reachEnd(page)
    await page.waitForTimeout(200)
    expect((await goodsAsked()).length).toBe(asked)
    await context.close()
  })

  it('asks for brand 0 when opened without id, and shows the refusal with a retry', async () => {
    const { page, context } = await open(DETAIL)
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').innerText()).toContain('品牌不存在')
    expect((await goodsAsked())[0]).toMatchObject({ brand_id: '0', cat: '0' })
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    await context.close()
  })

  it.each(['refuse', 'garbage'])('a later page that fails (%s) keeps the list and is asked again', async (mode) => {
    const { page, context } = await open(`${DETAIL}?id=1`)
    const detail = visiblePage(page)
    await expect.poll(() => detail.getByTestId('goods-card').count()).toBe(10)
    await hook(stack, 'fault', { path: GOODS, mode, times: 1 })
    await reachEnd(page)
    await expect.poll(async () => (await goodsAsked()).length).toBe(2)
    await page.waitForTimeout(100)
    expect(await detail.getByTestId('goods-card').count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => detail.getByTestId('goods-card').count()).toBe(20)
    expect((await goodsAsked()).map((q) => q.page)).toEqual(['1', '2', '2'])
    await context.close()
  })
})
