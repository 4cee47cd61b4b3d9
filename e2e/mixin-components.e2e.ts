// The title bar, the goods cards, the chat entry and the share menu, drawn by the component
// fixture (e2e/fixtures/gallery) above the real app.
import { createRequire } from 'node:module'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMallServer, type MallServer } from '../devserver/server.ts'
import { buildGallery } from './gallery'
import { hook, openApp, requestsTo, startStack, visiblePage, watchTests, type OpenOptions, type Stack } from './harness'

/**
 * An ES module has no require of its own. This one is used in scan to find the axe-core script on
 * disk.
 */
const require = createRequire(import.meta.url)

let base: Stack
let gallery: MallServer
let stack: Stack
/**
 * The process id in the name keeps runs started side by side from overwriting or deleting each
 * other's build.
 */
const outDir = resolve(`.e2e-artifacts/gallery-${process.pid}`)

// The order matters: the fixture must be built before a server can serve its folder. Port 0 lets
// the system choose a free port, and the address is then read from gallery.url. The tests get a
// combined stack, with the browser of base but the server and address of the gallery. Its close
// does nothing, because afterAll closes both parts itself.
beforeAll(async () => {
  await buildGallery(outDir)
  base = await startStack()
  gallery = await createMallServer({ distDir: outDir, port: 0 })
  stack = { server: gallery, browser: base.browser, url: gallery.url, close: async () => undefined }
}, 120000)
// If the setup fails midway, gallery or base may still be unset, hence the optional calls; force
// likewise accepts a folder that was never created.
afterAll(async () => {
  await gallery?.close()
  await base?.close()
  rmSync(outDir, { recursive: true, force: true })
})
watchTests()
beforeEach(async () => {
  // All tests talk to the same gallery server, so planted faults and edited goods are cleared
  // before each one.
  await hook(stack, 'reset', {})
})

const top = (page: Page) => visiblePage(page).getAttribute('data-route')
const bar = (page: Page) => page.locator('[data-testid=gallery] .nav-bar').first()
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Options given by a test override the default of no devices. Waiting for a goods card makes sure
 * the fixture has drawn its server data, not just its frame, before a test starts.
 */
async function open(opts: OpenOptions = {}) {
  const o = await openApp(stack, { devices: {}, ...opts })
  await expect.poll(() => top(o.page)).toBe('pages/index/index')
  await expect.poll(() => o.page.locator('[data-testid=goods-card]').count()).toBeGreaterThan(0)
  return o
}

/**
 * Must run before open, because the result is handed over as the storage the page starts with.
 */
async function signedIn(): Promise<Record<string, unknown>> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return { token: answer.data.token, user_id: 1 }
}

describe('title bar menu', () => {
  it('shows no back icon on the first page, relaunches the five tab pages and closes on a tap outside', async () => {
    const { context, page } = await open()
    const menuButton = bar(page).getByRole('button', { name: '快捷菜单' })
    expect(await bar(page).getByRole('button', { name: '返回' }).count()).toBe(0)
    await menuButton.click()
    const links = page.locator('[data-testid=nav-bar-menu] button')
    await expect.poll(() => links.allInnerTexts()).toEqual(['首页', '搜索', '分类', '购物车', '我的'])
    // A fixed point in the window, away from the menu, since a click on an element could trigger
    // that element instead.
    await page.mouse.click(200, 600)
    await expect.poll(() => links.count()).toBe(0)

    const routes = ['pages/index/index', 'pages/search/search', 'pages/category/category', 'pages/cart/cart', 'pages/user/user']
    for (const [i, route] of routes.entries()) {
      // Each round starts from the goods list. Without this, the first choice would lead to the
      // page already shown and would pass even if the button did nothing.
      await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateTo(u: string): Promise<boolean> } }).__tarvoRouter.navigateTo('/pages/goodslist/goodslist'))
      await expect.poll(() => top(page)).toBe('pages/goodslist/goodslist')
      await menuButton.click()
      await links.nth(i).click()
      await expect.poll(() => top(page)).toBe(route)
      // A relaunch empties the page stack. Had the button merely opened the tab on top, the frame
      // of the goods list would still be there and the count would be 2.
      expect(await page.locator('section.page-frame').count()).toBe(1)
    }
    await context.close()
  })

  it('goes back one page from the back icon of an inner page', async () => {
    const { context, page } = await open()
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateTo(u: string): Promise<boolean> } }).__tarvoRouter.navigateTo('/pages/goodslist/goodslist'))
    const back = bar(page).getByRole('button', { name: '返回' })
    await expect.poll(() => back.count()).toBe(1)
    await back.click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // Back on the first page there is nothing left to return to, so the icon must vanish again.
    await expect.poll(() => back.count()).toBe(0)
    await context.close()
  })
})

describe('goods cards', () => {
  it('draw each goods_name and its price after "¥", with the tag and sales rules', async () => {
    // The first goods gets zero sales, which must be drawn as "火热销售中" rather than as a number, and
    // a title that must not appear. The second is handed to shop 12 and is not self-run, which the
    // "进店" button checked below relies on.
    await hook(stack, 'state', { set: { 'goods.0.sales_volume': 0, 'goods.1.user_id': 12, 'goods.1.self_run': 0, 'goods.0.title': '限时特惠' } })
    // Read after the edit and straight from the server, so the expected names and prices follow
    // its data. Four are taken because the first grid draws exactly four cards.
    const goods = (await hook<{ data: { goods_name: string; shop_price: string }[] }>(stack, 'state?path=goods')).data.slice(0, 4)
    const { context, page } = await open()
    const grid = page.locator('[data-testid=product-list]').first()
    await expect.poll(() => grid.locator('[data-testid=card-name]').allInnerTexts()).toEqual(goods.map((g) => g.goods_name))
    expect(await grid.locator('[data-testid=card-price]').allInnerTexts()).toEqual(goods.map((g) => `¥${g.shop_price}`))
    expect(await grid.innerText()).not.toContain('限时特惠')
    const first = grid.locator('[data-testid=goods-card]').nth(0)
    expect(await first.locator('[data-testid=card-sales]').innerText()).toBe('火热销售中')
    const second = grid.locator('[data-testid=goods-card]').nth(1)
    await second.getByRole('button', { name: '进店' }).click()
    await expect.poll(() => top(page)).toBe('pagesD/shop/shopHome/shopHome')
    expect(page.url()).toContain('ru_id=12')
    await context.close()
  })
})

describe('chat entry', () => {
  it('asks a signed-out user to sign in and opens the sign-in page on confirmation', async () => {
    const { context, page } = await open()
    await page.getByTestId('chat').click()
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('请登录会员！')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(page.url()).toContain('delta=1')
    // With no request made, the sign-in question is known to come from the page itself and not
    // from a refusal.
    expect(await requestsTo(stack, '/api/v4/chat')).toHaveLength(0)
    await context.close()
  })

  it('opens the chat page with the ticket, keeping the token out of the address', async () => {
    const storage = await signedIn()
    // The chat entry belongs to the first goods, so its two ids are what the request and the
    // address must carry. They are turned into text below, since query values arrive as strings.
    const goods = (await hook<{ data: { goods_id: number; user_id: number } }>(stack, 'state?path=goods.0')).data
    const { context, page } = await open({ storage })
    await page.getByTestId('chat').click()
    await expect.poll(() => top(page)).toBe('pagesC/kefu/kefu')
    const [req] = await requestsTo(stack, '/api/v4/chat')
    expect(req.query).toEqual({ goods_id: String(goods.goods_id), shop_id: String(goods.user_id), type: 'app' })
    const tickets = (await hook<{ data: Record<string, unknown> }>(stack, 'state?path=chatTickets')).data
    // The tickets are stored under their own values as keys, so the first key is the ticket issued
    // for this request. It must stay out of the address just like the token.
    const [ticket] = Object.keys(tickets)
    expect(page.url()).toContain(`shop_id=${goods.user_id}&goods_id=${goods.goods_id}`)
    expect(page.url()).not.toContain('token')
    expect(page.url()).not.toContain(ticket)
    await context.close()
  })

  it('toasts a refusal of the server and stays', async () => {
    const storage = await signedIn()
    await hook(stack, 'fault', { path: '/api/v4/chat', mode: 'refuse', message: '客服休息中，请稍后再来' })
    const { context, page } = await open({ storage })
    await page.getByTestId('chat').click()
    await expect.poll(() => toast(page).innerText()).toBe('客服休息中，请稍后再来')
    expect(await top(page)).toBe('pages/index/index')
    await context.close()
  })
})

describe('share menu', () => {
  it('shows the four items and copies the link', async () => {
    const { context, page } = await open()
    // Reading the clipboard back needs a permission, granted for the origin the page is served
    // from, which is the gallery's.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url })
    await page.getByTestId('share').click()
    const menu = page.getByTestId('share-menu')
    await expect.poll(() => menu.locator('.share-menu__item').allInnerTexts()).toEqual(['微信好友', '朋友圈', '复制', '更多'])
    // A picture that failed to load has a naturalWidth of 0, so this checks that the four icons
    // are really there and not just their elements.
    expect(await menu.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true, true])
    await menu.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('已复制到剪贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/mobile\/#\/goods\/\d+\?platform=APP$/)
    await context.close()
  })
})

describe('accessibility of the components', () => {
  async function scan(page: Page) {
    // The script is added to the page because axe has to examine the live document. Only rule ids
    // and selectors are returned: they can be passed out of the browser, and they keep a failing
    // comparison readable.
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') })
    return page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(ctx: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe
      // the components only: the app's own frame below the fixture is not theirs
      const r = await axe.run({ include: [['#gallery']] })
      return r.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
    })
  }

  it('reports no violations with the menus closed and open', async () => {
    const { context, page } = await open()
    // Scanned three times: with everything closed, with the title bar menu open, and with the
    // navigation panel open. The menu is closed by a tap outside before the panel opens, so the
    // findings of the two do not mix.
    expect(await scan(page)).toEqual([])
    await bar(page).getByRole('button', { name: '快捷菜单' }).click()
    expect(await scan(page)).toEqual([])
    await page.mouse.click(200, 600)
    await page.getByRole('button', { name: '导航' }).click()
    await page.waitForTimeout(600) // the panel's slide-in
    expect(await scan(page)).toEqual([])
    await context.close()
  })
})
