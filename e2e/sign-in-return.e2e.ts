// Member pages opened signed out: the sign-in control stands in place of a retry that cannot
// load, and once the member comes back from the sign-in page signed in, the page loads.
import { describe, expect, it } from 'vitest'
import { hook, openApp, topRoute, useStack, visiblePage } from './harness'
import { QUIET_CONFIG } from './walletKit'

const stack = useStack()

describe('signed out', () => {
  it.each([
    ['pagesA/crowdfunding/checkout/checkout?id=31&pid=7&number=1', 'crowd-payable'],
    ['pagesA/crowdfunding/user/orderdetail?id=8001', 'detail-sn'],
    ['pagesA/crowdfunding/user/user', 'crowd-user-head'],
    ['pagesA/crowdfunding/user/focus', 'crowd-card'],
    ['pagesA/crowdfunding/user/buy', 'crowd-card'],
    ['pagesC/kefu/kefu?shop_id=0&goods_id=0', 'chat-entry'],
    ['pagesB/affiliate/index/index', 'affiliate-head'],
    ['pagesB/affiliate/affiliate', 'activity-on'],
    ['pagesB/affiliate/team/team?type=team', 'team-row'],
    ['pagesB/affiliate/protection/protection?rank_id=2', 'right-pane'],
    ['pagesD/merchants/myteam', 'stats-row'],
    ['pagesD/merchants/mydrp', 'stats-row'],
    // the entry's categories, refused too while signed out, come with it
    ['pagesD/merchants/index', 'merchant-form', 'select[name=saletype] option:not([disabled])'],
  ])('%s offers the sign-in and loads once back signed in', async (route, drawn, also?: string) => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { route, storage: { configData: QUIET_CONFIG }, devices: {} })
    const top = visiblePage(page)
    await top.getByTestId('load-failed-sign-in').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await page.evaluate((t) => localStorage.setItem('tarvo:token', JSON.stringify(t)), data.token)
    await page.goBack()
    await expect.poll(() => top.getByTestId(drawn).count()).toBeGreaterThan(0)
    expect(await top.getByTestId('load-failed').count()).toBe(0)
    if (also) await expect.poll(() => top.locator(also).count()).toBeGreaterThan(0)
    await context.close()
  })
})
