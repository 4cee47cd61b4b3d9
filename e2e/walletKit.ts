// What many end-to-end files share: a quiet shop configuration, a signed-in member's app with a
// toast log, answers given in the browser, and taps that race their answer.
import type { BrowserContext, Page } from 'playwright-core'
import { hook, openApp, visiblePage, type Stack } from './harness'
import type { FakeScript } from '../src/platform/bridge/devices'

export const QUIET_CONFIG = { shop_title: 'Tarvo商城', mp_checked: 0, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }
export const NETWORK_TOAST = '网络连接失败，请检查网络后重试'

/** Records every text the toast shows, in order, from the start of the page. */
const TOAST_LOG = `(() => {
  window.__toasts = []
  let last = ''
  setInterval(() => {
    const el = document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')
    const text = el ? el.textContent.trim() : ''
    if (text && text !== last) window.__toasts.push(text)
    last = text
  }, 20)
})()`

/** Logs the toasts of every page the context opens from now on (a reload starts the log). */
export const logToasts = (context: BrowserContext) => context.addInitScript(TOAST_LOG)

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** Opens `route` signed in as member `userId` (1 by default). */
export async function openSignedIn(stack: Stack, route: string, opts: { devices?: FakeScript; userId?: number } = {}) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: opts.userId ?? 1 })
  const opened = await openApp(stack, { route, storage: { configData: QUIET_CONFIG, token: data.token }, devices: opts.devices })
  await logToasts(opened.context)
  await opened.page.reload()
  return opened
}

/** Answers `path` with `body` in the browser, before the stand-in sees it. */
export const answerWith = (page: Page, path: string, body: unknown) =>
  page.route(`**${path}*`, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }))

/** The button of the page on top with the exact text `name`. */
export const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true })

/** Taps the button three times in one go, before any answer can come. */
export async function tapThrice(page: Page, name: string): Promise<void> {
  await button(page, name).evaluate((el: HTMLElement) => {
    for (let i = 0; i < 3; i++) el.click()
  })
}

/** Scrolls the page on top to its end (the reach-bottom event asks the next page). */
export const scrollToEnd = (page: Page) =>
  visiblePage(page).locator('main.page-body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
