// Slow answers: every page shows its loading sign while its first load is held, and the
// recharge and withdrawal pages ask their own data together with the shop configuration.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()

async function openSignedIn(route: string) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return openApp(stack, { route, storage: { token: data.token, user_id: 1, platform: 'APP' }, devices: {} })
}

const loadingSign = (page: Page) => visiblePage(page).locator('[data-testid=kiv-loading], [data-testid=me-loading], [data-testid=list-loading]')

describe('a held first load', () => {
  it.each([
    ['pages/user/user', '/api/v4/user/profile'],
    ['pagesB/account/account', '/api/v4/account'],
    ['pagesB/account/deposit/deposit', '/api/v4/account/deposit'],
    ['pagesB/account/raply/raply', '/api/v4/account/reply'],
    ['pagesB/account/detail/detail', '/api/v4/account/detail'],
    ['pagesB/account/log/log', '/api/v4/account/log'],
    ['pagesB/bonus/bonus', '/api/v4/user/bonus'],
    ['pagesB/coupon/coupon', '/api/v4/user/coupon'],
    ['pagesB/valueCard/valueCard', '/api/v4/valuecard'],
    ['pagesB/collectionShop/collectionShop', '/api/v4/collect/shop'],
    ['pagesB/history/history', '/api/v4/history'],
    ['pagesB/message/message', '/api/v4/feedback'],
    ['pagesB/realname/realname', '/api/v4/realname'],
    ['pagesB/accountsafe/paypwd/paypwd', '/api/v4/accountsafe/add_paypwd'],
    // the chat is open once signed in to the service; its history shows its loading line
    ['pagesC/kefu/kefu', '/api/v4/chat/single_chat_list'],
  ])('%s shows its loading sign while %s is held', async (route, path) => {
    await hook(stack, 'fault', { path, mode: 'hang' })
    const { page, context } = await openSignedIn(route)
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect.poll(async () => (await requestsTo(stack, path)).length).toBeGreaterThan(0)
    await expect.poll(() => loadingSign(page).count()).toBe(1)
    expect(await loadingSign(page).first().isVisible()).toBe(true)
    await context.close()
  })

  it.each([
    ['充值', 'pagesB/account/deposit/deposit', '/api/v4/account/deposit'],
    ['提现', 'pagesB/account/raply/raply', '/api/v4/account/reply'],
  ])('%s asks its own data while the shop configuration is held', async (label, route, path) => {
    // the launch's one configuration request is held: the page waits for that answer, asking no other
    await hook(stack, 'fault', { path: '/api/v4/shop/config', mode: 'hang' })
    const { page, context } = await openSignedIn('pagesB/account/account')
    await expect.poll(() => visiblePage(page).getByTestId('balance').count()).toBe(1)
    await visiblePage(page).locator('.account__action', { hasText: label }).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect.poll(async () => (await requestsTo(stack, path)).length).toBe(1)
    expect(await requestsTo(stack, '/api/v4/shop/config')).toHaveLength(1)
    expect(await loadingSign(page).count()).toBe(1)
    await context.close()
  })
})
