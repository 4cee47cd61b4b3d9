// The web-view page: session hash for the mall's own pages, refusals, messages, close and share.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, visiblePage, type OpenOptions, useStack, topRoute } from './harness'

/**
 * ES modules have no built-in require. This one is used for its resolve method: the accessibility
 * test needs the path of axe.min.js on disk, not its exports.
 */
const require = createRequire(import.meta.url)

const stack = useStack()

/**
 * The body served for every framed address. Its script posts to the parent as soon as it loads,
 * and the target '*' lets the message arrive whether or not the frame shares the app's origin.
 */
const WEB_PAGE = `<!doctype html><html lang="zh-CN"><head><title>商城网页</title></head><body><p>网页</p>
<script>parent.postMessage({ from: 'web', text: '你好' }, '*')</script></body></html>`

const top = topRoute
const frame = (page: Page) => page.locator('[data-testid=web-view-frame]')
/**
 * The address is encoded because its own ?, & and # would otherwise be read as part of the app's
 * route. `extra` is appended as it stands, so '&isDirect=1' becomes a second route parameter
 * beside url.
 */
const webView = (address: string, extra = '') => `pagesC/web-view/web-view?url=${encodeURIComponent(address)}${extra}`

/**
 * Opens the app on the home tab with the web pages of the mall's front end and of another
 * site served locally, then pushes `route` as a link opener would.
 */
async function open(route: string, opts: Omit<OpenOptions, 'route'> = {}): Promise<{ context: BrowserContext; page: Page; logs: string[] }> {
  const { context, page } = await openApp(stack, { ...opts, devices: opts.devices ?? {} })
  // Must be in place before the push below, since a route handler sees only requests made after it
  // is registered. The match on /mobile/ is by path, and the part after # is never sent, so
  // /mobile/#/goods/3 is caught as /mobile/.
  await context.route(
    (url) => url.pathname.startsWith('/mobile/') || url.hostname === 'www.example.org',
    (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: WEB_PAGE }),
  )
  const logs: string[] = []
  // Attached before the push because the framed page posts its message while loading, and a later
  // listener could miss the resulting log line.
  page.on('console', (m) => logs.push(m.text()))
  await expect.poll(() => top(page)).toBe('pages/index/index')
  await page.evaluate((r) => (window as unknown as { __tarvoRouter: { navigateTo(u: string): Promise<boolean> } }).__tarvoRouter.navigateTo(r), `/${route}`)
  // Cutting at the first ? gives the bare page path, because any ? inside the framed address has
  // been encoded as %3F.
  await expect.poll(() => top(page)).toBe(route.split('?')[0])
  return { context, page, logs }
}

/**
 * Returns the storage of a signed-in app. The token comes from the stack's login hook, so the
 * server knows it, and user_id 1 is the number the share test expects back as parent_id.
 */
async function signedIn(): Promise<Record<string, unknown>> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return { token: answer.data.token, user_id: 1 }
}

describe('web-view page', () => {
  it('shows a page to a signed-out user without asking for a hash, and logs only its own frame\'s messages', async () => {
    const address = `${stack.url}/mobile/#/goods/3`
    const { context, page, logs } = await open(webView(address))
    await expect.poll(() => frame(page).getAttribute('src')).toBe(address)
    // This positive check comes first: once the frame's own message is logged, the listener is
    // known to work, and the later absence of 'elsewhere' means that message was ignored.
    await expect.poll(() => logs.some((l) => l.includes('接收到的消息：') && l.includes('{"from":"web","text":"你好"}'))).toBe(true)
    // Posted by the app's window to itself, so the event's source is not the frame.
    await page.evaluate(() => window.postMessage({ from: 'elsewhere' }, '*'))
    // An absence cannot be polled for, so a fixed pause gives a wrong log line time to appear.
    await page.waitForTimeout(200)
    expect(logs.some((l) => l.includes('elsewhere'))).toBe(false)
    expect(await requestsTo(stack, '/api/v4/user/velt-hash')).toHaveLength(0)
    await context.close()
  })

  // The joint depends on a ? anywhere in the address, even after the #. /mobile/#/goods/3 has none
  // and takes ?velthash=, while /mobile/#/comment/3?type=all already has one and takes &velthash=.
  it.each([
    ['/mobile/#/goods/3', '?velthash='],
    ['/mobile/#/comment/3?type=all', '&velthash='],
  ])('adds a signed-in user\'s session hash to the mall\'s own page %s', async (path, joint) => {
    const storage = await signedIn()
    const { context, page } = await open(webView(stack.url + path), { storage })
    await expect.poll(() => frame(page).getAttribute('src')).toContain('velthash=')
    const src = (await frame(page).getAttribute('src')) as string
    // Takes everything after the parameter name, so the comparison below also proves that the hash
    // comes last and that the rest of the address is untouched.
    const hash = src.split('velthash=')[1]
    expect(src).toBe(`${stack.url}${path}${joint}${hash}`)
    // The hash must be one the server itself recorded. Its entry is 1, the same number as the
    // user_id that signedIn logs in.
    const known = await hook<{ data: Record<string, number> }>(stack, 'state?path=veltHashes')
    expect(known.data[hash]).toBe(1)
    const [req] = await requestsTo(stack, '/api/v4/user/velt-hash')
    expect(req.method).toBe('POST')
    expect(req.headers.token).toBe(storage.token)
    // The hash belongs in the frame's src alone; the app's own address must not carry it.
    expect(page.url()).not.toContain('velthash')
    await context.close()
  })

  it('shows the address unchanged with isDirect, and gives other sites no hash and no origin', async () => {
    const storage = await signedIn()
    const own = `${stack.url}/mobile/#/article/9`
    const direct = await open(webView(own, '&isDirect=1'), { storage })
    await expect.poll(() => frame(direct.page).getAttribute('src')).toBe(own)
    await direct.context.close()
    const other = 'https://www.example.org/news?id=1'
    const away = await open(webView(other), { storage })
    await expect.poll(() => frame(away.page).getAttribute('src')).toBe(other)
    // Without allow-same-origin the browser gives the framed page an opaque origin, cutting it off
    // from the storage and cookies of its own site.
    expect(await frame(away.page).getAttribute('sandbox')).not.toContain('allow-same-origin')
    // Counted after both openings, so a request made by either the isDirect page or the foreign
    // one would fail here.
    expect(await requestsTo(stack, '/api/v4/user/velt-hash')).toHaveLength(0)
    await away.context.close()
  })

  // A lost or unreadable answer is treated unlike a refusal: the plain address has to load with no
  // tap from the user, whereas the next test expects a dialog.
  it.each(['drop', 'garbage'])('shows the page without a hash when the hash request brings no answer (%s)', async (mode) => {
    const storage = await signedIn()
    await hook(stack, 'fault', { path: '/api/v4/user/velt-hash', mode })
    const address = `${stack.url}/mobile/#/goods/5`
    const { context, page } = await open(webView(address), { storage })
    await expect.poll(() => frame(page).getAttribute('src')).toBe(address)
    await context.close()
  })

  it('asks to sign in again when the server refuses the hash: "continue" reads without it, "sign in" relaunches the login page', async () => {
    // This token was not issued by the login hook, so the server answers the hash request with a
    // refusal.
    const storage = { token: 'expired-token', user_id: 1 }
    const address = `${stack.url}/mobile/#/goods/7`
    const first = await open(webView(address), { storage })
    const dialog = first.page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('您的登录已失效，是否重新登录？')
    expect(await dialog.locator('.van-dialog__confirm').innerText()).toBe('重新登录')
    // The cancel button is the "continue" choice: the frame then gets the bare address, without
    // velthash.
    await dialog.locator('.van-dialog__cancel').click()
    await expect.poll(() => frame(first.page).getAttribute('src')).toBe(address)
    await first.context.close()

    // The dialog is answered once per opening, so the other choice needs a fresh app.
    const second = await open(webView(address), { storage })
    await second.page.locator('.van-dialog__confirm').click()
    await expect.poll(() => top(second.page)).toBe('pages/login/login')
    expect(second.page.url()).toContain('delta=index')
    // A single page frame shows that login replaced the whole stack, with neither the home tab nor
    // the web view left under it.
    expect(await second.page.locator('section.page-frame').count()).toBe(1)
    await second.context.close()
  })

  it('refuses a javascript: address with a message and no frame', async () => {
    const { context, page } = await open(webView('javascript:alert(document.cookie)'))
    await expect.poll(() => page.locator('[data-testid=web-view-message]').innerText()).toContain('此地址无法在应用内打开')
    // A javascript: address in a frame's src would run as script in the app's origin, so the frame
    // must be absent altogether, not merely empty.
    expect(await frame(page).count()).toBe(0)
    await context.close()
  })

  it('closes back to the page below', async () => {
    const { context, page } = await open(webView('https://www.example.org/a'))
    await visiblePage(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    await context.close()
  })
})

describe('sharing from the web view', () => {
  /** the configuration the launch keeps under "configData" */
  async function shopConfig(): Promise<Record<string, string>> {
    // Read from the server so that the expected title, summary and image follow its data instead
    // of being repeated here.
    const res = await fetch(`${stack.url}/api/v4/shop/config`)
    return ((await res.json()) as { data: Record<string, string> }).data
  }

  it('offers the four-item menu, copies the shared link (no hash, with the sharer) and shares to WeChat', async () => {
    const storage = await signedIn()
    const config = await shopConfig()
    const address = `${stack.url}/mobile/#/goods/3`
    const { context, page } = await open(webView(address), { storage, devices: { wechatShare: { ok: true } } })
    // Without this grant the page's clipboard.readText() would be rejected. It applies to the
    // app's origin, where both the copy and the read take place.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url })
    // Waiting for the hash makes the copy check meaningful: the frame's src has velthash at that
    // moment, yet the shared link must not.
    await expect.poll(() => frame(page).getAttribute('src')).toContain('velthash=')
    // The share card is filled from this stored configuration, so it has to be there before the
    // menu is used.
    await expect.poll(() => readStorage(page, 'configData')).toMatchObject({ shop_title: config.shop_title })
    const bar = visiblePage(page)
    await bar.getByRole('button', { name: '分享' }).click()
    const menu = page.locator('[data-testid=share-menu]')
    await expect.poll(() => menu.locator('.share-menu__item').allInnerTexts()).toEqual(['微信好友', '朋友圈', '复制', '更多'])
    await menu.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('已复制到剪贴板')
    // The address has no ?, so the parameters start with one; parent_id=1 is the signed-in user.
    const shared = `${address}?parent_id=1&platform=APP`
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shared)
    await expect.poll(() => menu.isVisible()).toBe(false)

    await bar.getByRole('button', { name: '分享' }).click()
    await menu.getByRole('button', { name: '朋友圈' }).click()
    // Optional chaining yields undefined until a first call is recorded. The count of 1 also shows
    // that the earlier copy did not go through the recorded device calls.
    await expect.poll(() => page.evaluate(() => window.__TARVO_DEVICE_CALLS__?.length)).toBe(1)
    const [call] = await page.evaluate(() => window.__TARVO_DEVICE_CALLS__ ?? [])
    expect(call).toEqual({
      name: 'shareToWechat',
      args: [{ scene: 'WXSceneTimeline', href: shared, title: config.shop_title, summary: config.shop_desc, imageUrl: config.wap_logo }],
    })
    await context.close()
  })

  it('shares an empty sharer when signed out', async () => {
    const address = 'https://www.example.org/a?b=1'
    const { context, page } = await open(webView(address))
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url })
    await expect.poll(() => frame(page).getAttribute('src')).toBe(address)
    await visiblePage(page).getByRole('button', { name: '分享' }).click()
    await page.locator('[data-testid=share-menu]').getByRole('button', { name: '复制' }).click()
    // Here the address already has ?b=1, so the parameters join with &. The sharer stays as an
    // empty parent_id instead of being dropped.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${address}&parent_id=&platform=APP`)
    await context.close()
  })
})

describe('accessibility of the web view and the share menu', () => {
  it('reports no violations beyond the listed ones', async () => {
    const { context, page } = await open(webView(`${stack.url}/mobile/#/goods/3`))
    await expect.poll(() => frame(page).count()).toBe(1)
    await visiblePage(page).getByRole('button', { name: '分享' }).click()
    await expect.poll(() => page.locator('[data-testid=share-menu]').isVisible()).toBe(true)
    await page.waitForTimeout(400) // the sheet's slide-in
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') })
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(ctx: object, o: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe
      // The iframe is excluded because it holds the stub page above, whose markup is not the
      // app's.
      const r = await axe.run({ exclude: [['iframe']] }, {})
      // Reduced to rule ids and selectors, which can be passed out of the browser and keep a
      // failing comparison readable.
      return r.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
    })
    expect(violations).toEqual([])
    await context.close()
  })
})
