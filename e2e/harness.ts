// End-to-end harness: a stand-in mall server per test file and Debian's Chromium in a phone viewport.
import { existsSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromium, devices, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { createMallServer, type MallServer } from '../devserver/server.ts'
import type { FakeScript } from '../src/platform/bridge/devices.ts'
import { DEFAULT_PRIVACY } from '../devserver/data/commonState.ts'

const { defaultBrowserType: _ignored, ...phone } = devices['Pixel 7']

function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  if (!existsSync(p)) throw new Error(`Chromium not found at ${p}: set CHROMIUM_PATH`)
  return p
}

export interface Stack {
  server: MallServer
  browser: Browser
  /** the server's address, e.g. http://127.0.0.1:41234 */
  url: string
  close(): Promise<void>
}

export async function startStack(): Promise<Stack> {
  const server = await createMallServer({ distDir: process.env.E2E_DIST ?? 'dist', port: 0 })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    server,
    browser,
    url: server.url,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

export interface OpenOptions {
  /** the route after "#/", e.g. "pages/login/login?delta=1"; default: the entry page */
  route?: string
  /** storage keys as the app writes them (values typed as the app reads them) */
  storage?: Record<string, unknown>
  /** scripted answers of the phone-facility fakes */
  devices?: FakeScript
  /**
   * Open as the very first launch: nothing seeded but `storage`. By default the stand-in's
   * privacy record is seeded as accepted and "splash" as 1, so the launch stays on the entry page.
   */
  firstLaunch?: boolean
}

/**
 * Seeds storage in the app's format ("tarvo:" + key → JSON) before any script of the page runs;
 * only in the app's own document (a framed page, possibly sandboxed, has no storage to seed).
 */
function seedScript(storage: Record<string, unknown>): string {
  return `(() => {
    if (window !== window.top) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    const s = ${JSON.stringify(storage)}
    for (const k of Object.keys(s)) localStorage.setItem('tarvo:' + k, JSON.stringify(s[k]))
  })()`
}

/**
 * What the pages of the running test said: an uncaught error fails the test; the console's
 * errors and warnings are printed only when the test fails.
 */
const pageErrors: string[] = []
const consoleLines: string[] = []

function watchPage(page: Page): void {
  page.on('pageerror', (e) => pageErrors.push(e.stack || e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') consoleLines.push(`[page ${m.type()}] ${m.text()}`)
  })
}

/** For each test of the calling file: fails it on an uncaught page error, prints the console only if it fails. */
export function watchTests(): void {
  beforeEach((ctx) => {
    pageErrors.length = 0
    consoleLines.length = 0
    ctx.onTestFailed(() => {
      if (consoleLines.length) console.error(consoleLines.join('\n'))
    })
  })
  afterEach(() => {
    const errors = pageErrors.splice(0)
    if (errors.length) throw new Error(`uncaught error in the page:\n${errors.join('\n')}`)
  })
}

export async function openApp(stack: Stack, opts: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({ ...phone, locale: 'zh-CN' })
  const consent = opts.firstLaunch ? {} : { privacy: JSON.stringify(DEFAULT_PRIVACY), splash: 1 }
  await context.addInitScript(seedScript({ ...consent, ...opts.storage }))
  if (opts.devices) await context.addInitScript(`window.__TARVO_FAKE_DEVICES__ = ${JSON.stringify(opts.devices)}`)
  const page = await context.newPage()
  watchPage(page)
  await page.goto(`${stack.url}/${opts.route ? `#/${opts.route}` : ''}`)
  return { context, page }
}

/** Calls a test hook of the stand-in server (POST with a JSON body, or GET). */
export async function hook<T = unknown>(stack: Stack, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${stack.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

/** The API requests the server received for a path, oldest first. */
export async function requestsTo(stack: Stack, path: string): Promise<RecordedRequest[]> {
  const answer = await hook<{ data: RecordedRequest[] }>(stack, `requests?path=${encodeURIComponent(path)}`)
  return answer.data
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** The page frame on top (the visible one). */
export const visiblePage = (page: Page) => page.locator('section.page-frame:visible')

/** Scrolls the page on top to its top and then to its end, as a shopper reaching the bottom again does. */
export async function reachEnd(page: Page): Promise<void> {
  const body = visiblePage(page).locator('main.page-body')
  await body.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(100)
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Reads a storage key as the app wrote it. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('tarvo:' + k)
    return raw == null ? '' : JSON.parse(raw)
  }, key)
}

/** One stand-in server and browser for the calling test file; the server's data is reset before each test. */
export function useStack(): Stack {
  const stack = {} as Stack
  beforeAll(async () => {
    Object.assign(stack, await startStack())
  })
  afterAll(async () => {
    await stack.close?.()
  })
  watchTests()
  beforeEach(async () => {
    await hook(stack, 'reset', {})
  })
  return stack
}

/** The route of the page on top. */
export const topRoute = (page: Page) => visiblePage(page).getAttribute('data-route')

/** How many line boxes an inline text takes (1: not broken across lines). */
export const lineBoxes = (l: Locator): Promise<number> => l.evaluate((el) => el.getClientRects().length)

/** Waits out the short quiet time after an answer in which a toggle, add to cart or money action takes no tap. */
export const quietTime = (page: Page) => page.waitForTimeout(450)

/** The toast shown now. */
export const toast = (page: Page) => page.locator('.van-toast:visible')

/** The trimmed text of the first element `l` finds; "" when there is none. */
export const textOf = async (l: Locator) => ((await l.count()) ? (await l.first().innerText()).trim() : '')
