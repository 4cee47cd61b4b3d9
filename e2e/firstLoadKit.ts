// The first-load failure round the media, article, community, distribution and promotion files
// share: a page that loaded once is reloaded against a refused, a garbled and a lost answer; each
// ends its loading layer with its text (or the network notice) and a retry that loads. With
// `hang`, a request that never answers keeps the loading layer up and draws no failure.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, visiblePage, type Stack } from './harness'
import { NETWORK_TOAST, openSignedIn, toasts } from './walletKit'

export interface FirstLoad {
  route: string
  method?: string
  path: string
  /** what the page draws once loaded */
  drawn: string
  /** the refusal's text */
  message: string
  /** run on the opened page before its first look (storage, state) */
  prepare?: (page: Page) => Promise<void>
  /** the member signed in (1 by default) */
  userId?: number
  hang?: boolean
}

export async function expectFirstLoadFailures(stack: Stack, o: FirstLoad): Promise<void> {
  for (const [mode, text] of [
    ['refuse', o.message],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', ''],
  ] as const) {
    const { page, context } = await openSignedIn(stack, o.route, { userId: o.userId })
    if (o.prepare) {
      await o.prepare(page)
      await page.reload()
    }
    const top = visiblePage(page)
    const shown = top.locator(o.drawn)
    await expect.poll(() => shown.count()).toBeGreaterThan(0)
    await hook(stack, 'fault', { path: o.path, method: o.method, mode, message: o.message })
    await page.reload()
    const failed = top.getByTestId('load-failed')
    await expect.poll(() => failed.count()).toBe(1)
    if (text) expect(await failed.innerText()).toContain(text)
    else await expect.poll(() => toasts(page)).toEqual([NETWORK_TOAST])
    expect(await top.getByTestId('kiv-loading').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => shown.count()).toBeGreaterThan(0)
    await context.close()
  }
  if (!o.hang) return
  await hook(stack, 'fault', { path: o.path, method: o.method, mode: 'hang' })
  const { page, context } = await openSignedIn(stack, o.route, { userId: o.userId })
  const top = visiblePage(page)
  await expect.poll(() => top.getByTestId('kiv-loading').isVisible()).toBe(true)
  expect(await top.getByTestId('load-failed').count()).toBe(0)
  await context.close()
  await hook(stack, 'fault/clear', {})
}
