// The price of the chosen variant on the promotion details, refused: the refusal is told and
// the purchase control is free again; its tap asks the price again, and the next tap buys.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, quietTime, requestsTo, useStack, visiblePage } from './harness'
import { openSignedIn, toasts } from './walletKit'

const stack = useStack()
const cases: { route: string; price: string; buy: string; control: string; opener?: string }[] = [
  { route: 'pagesA/presale/detail/detail?act_id=1', price: '/api/v4/goods/attrprice', buy: '/api/v4/presale/buy', control: 'presale-buy' },
  { route: 'pagesA/groupbuy/detail/detail?id=41', price: '/api/v4/goods/attrprice', buy: '/api/v4/groupbuy/buy', control: 'groupbuy-buy' },
  { route: 'pagesA/team/detail/detail?goods_id=31&team_id=0', price: '/api/v4/team/property', buy: '/api/v4/team/buy', control: 'spec-team', opener: 'team-open' },
  { route: 'pagesA/bargain/detail/detail?id=1', price: '/api/v4/bargain/property', buy: '/api/v4/bargain/log', control: 'spec-bargain-start', opener: 'bargain-start' },
]
const sent = async (path: string) => (await requestsTo(stack, path)).length

describe('a refused variant price', () => {
  it.each(cases)('$route: told, the control free, a tap asks again, the next one buys', async (c) => {
    if (!c.opener) await hook(stack, 'fault', { path: c.price, mode: 'refuse', message: '价格查询失败', times: 1 })
    const { page } = await openSignedIn(stack, c.route)
    const view = visiblePage(page)
    const control = (p: Page) => (c.opener ? p.getByTestId(c.control) : visiblePage(p).getByTestId(c.control))
    if (c.opener) {
      await expect.poll(() => view.getByTestId(c.opener!).isEnabled()).toBe(true)
      // the price of the default choice is in before the popup's own ask is refused
      await expect.poll(() => sent(c.price)).toBeGreaterThan(0)
      await page.waitForTimeout(300)
      await hook(stack, 'fault', { path: c.price, mode: 'refuse', message: '价格查询失败', times: 1 })
      await view.getByTestId(c.opener).click()
    }
    await expect.poll(() => toasts(page)).toContain('价格查询失败')
    const asked = await sent(c.price)
    await expect.poll(() => control(page).isEnabled()).toBe(true)
    await control(page).click()
    await expect.poll(() => sent(c.price)).toBe(asked + 1)
    expect(await sent(c.buy)).toBe(0)
    await quietTime(page)
    await expect.poll(() => control(page).isEnabled()).toBe(true)
    await control(page).click()
    await expect.poll(() => sent(c.buy)).toBe(1)
  })
})
