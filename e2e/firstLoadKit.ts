// The first-load failure round the media, article and community files share: a page that loaded
// once is reloaded against a refused, a garbled and a lost answer; each ends its loading layer
// with its text (or the network notice) and a retry that loads.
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
}

export async function expectFirstLoadFailures(stack: Stack, o: FirstLoad): Promise<void> {
  for (const [mode, text] of [
    ['refuse', o.message],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', ''],
  ] as const) {
    const { page, context } = await openSignedIn(stack, o.route)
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
}
