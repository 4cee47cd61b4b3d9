// What a shopper sees at phone size: controls on screen and reachable, labels and titles present.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, topRoute, useStack, visiblePage, type OpenOptions, textOf } from './harness'
import { PUDONG } from './regions'

/**
 * The tests in this file share this one stack: `open` starts the app against it, and `hook` uses
 * it to sign a member in, read server state and set faults.
 */
const stack = useStack()

/**
 * Logs member 1 in through the stack's hook, with no use of the sign-in page, and returns the
 * result as storage entries. `open` spreads them into the app's storage, so a page starts out
 * already signed in.
 */
async function signedIn(): Promise<Record<string, unknown>> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return { token: answer.data.token, user_id: 1, platform: 'APP' }
}

/**
 * Opens the app on a route and resolves once that route is on top. Member 1 is signed in unless
 * `signed` is exactly `false`; leaving it out counts as signed in.
 */
async function open(route: string, opts: OpenOptions & { signed?: boolean } = {}) {
  // The caller's entries are spread last, so they add to the sign-in entries and win on an equal
  // key: `{ regionData: PUDONG }` leaves the token in place.
  const storage = { ...(opts.signed === false ? {} : await signedIn()), ...opts.storage }
  // `route` and `storage` must follow `...opts`, or the caller's bare `opts.storage` would replace
  // the merged one and drop the token. `devices` stands before it and can be overridden.
  const o = await openApp(stack, { devices: {}, ...opts, route, storage })
  // The top route is compared without its query: `pagesC/store/store?id=2` is awaited as
  // `pagesC/store/store`. A page that redirects elsewhere fails here, before the test's own
  // checks.
  await expect.poll(() => topRoute(o.page)).toBe(route.split('?')[0])
  return o
}

/**
 * Playwright gives `null` for an element that isn't visible. Throwing turns that into a clear
 * failure and lets callers do arithmetic on the result; it doesn't wait for the element's content
 * to settle, so callers poll first.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}
const titleOf = (page: Page) => textOf(visiblePage(page).locator('.sys-bar__title'))

describe('pickup-store chooser', () => {
  it('fits the window: its buttons are whole on screen', async () => {
    const { page } = await open('pagesC/store/store?id=2&attr_id=201,212&num=1', { storage: { regionData: PUDONG } })
    // `viewportSize()` can be `null`; falling back to 0 makes the bottom-edge check below fail
    // instead of passing unmeasured.
    const viewHeight = page.viewportSize()?.height ?? 0
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('pickup-store').count()).toBe(1)
    for (const id of ['pickup-close', 'pickup-submit']) {
      const b = await box(view.getByTestId(id))
      expect(b.height).toBeGreaterThanOrEqual(40)
      // Bounding boxes are measured from the top of the window, so y plus height is the bottom
      // edge. In a window 800 high, a button at 770 with height 44 ends at 814 and fails.
      expect(b.y + b.height).toBeLessThanOrEqual(viewHeight)
    }
  })
})

describe('signed out', () => {
  it.each([
    ['the cart tab', 'pages/cart/cart'],
    ['the order list', 'pagesB/order/order'],
  ])('%s offers the sign-in, which comes back to it', async (_name, route) => {
    const { page } = await open(route, { signed: false })
    const failed = visiblePage(page).getByTestId('load-failed')
    await expect.poll(() => textOf(failed)).toContain('请先登录')
    // The sign-in button has to stand alone: a reload without a token would only be refused again.
    expect(await failed.getByRole('button', { name: '重新加载' }).count()).toBe(0)
    await failed.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    const form = visiblePage(page)
    await form.locator('input[name=username]').fill('tarvo_0001')
    await form.locator('input[name=password]').fill('tarvo123')
    // Role names match by substring unless `exact` is set, and `登录` is also part of longer labels
    // such as `立即登录`.
    await form.getByRole('button', { name: '登录', exact: true }).click()
    // Sign-in has to return to the route it was started from, and the next check shows that the
    // page loaded again with the new token instead of keeping its failure.
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').count()).toBe(0)
  })

  it('the shop street reads its route title once the configuration turns it on', async () => {
    // the street is drawn before the configuration came: nothing stored, every answer refused until it turns on
    await hook(stack, 'fault', { path: '/api/v4/shop/config', mode: 'refuse' })
    // The refusal is set before the app opens, so the configuration is already unavailable when
    // the page first draws.
    const { page } = await open('pagesD/shop/shop', { signed: false })
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').count()).toBe(1)
    expect(await titleOf(page)).not.toBe('列表')
    // The fault has to be lifted before the dispatch, otherwise the configuration request would be
    // refused once more.
    await hook(stack, 'fault/clear', {})
    // `evaluate` waits for the promise that `dispatch` returns, so the polls below start after the
    // store action has settled. The page is not reloaded: the title must change in place.
    await page.evaluate(() => (window as unknown as { __tarvoStore: { dispatch(a: string): Promise<unknown> } }).__tarvoStore.dispatch('setShopConfig'))
    await expect.poll(() => visiblePage(page).getByTestId('shop-card').count()).toBeGreaterThan(0)
    expect(await titleOf(page)).toBe('店铺街')
  })
})

describe('the floating navigation handle', () => {
  it('is dragged along the edge, uncovering what lay under it; a drag opens nothing, a tap does', async () => {
    const { page } = await open('pagesB/order/order')
    const view = visiblePage(page)
    const handle = view.getByTestId('common-nav-handle')
    // The order list must be drawn before anything is measured or scrolled; the button used below
    // sits in the fifth order bar, `nth(4)`.
    await expect.poll(() => view.locator('.orders__btn').count()).toBeGreaterThan(2)
    const start = await box(handle)
    // bring an order's right-hand button under the handle
    const covered = view.locator('.orders__bar').nth(4).locator('.orders__btn').last()
    // Scrolls the page body by the distance between the two centres. With the button's centre at
    // 715 and the handle's at 500, `scrollTop` grows by 215 and the button rises to 500.
    await covered.evaluate((el, y) => {
      const body = el.closest('main.page-body') as HTMLElement
      const r = el.getBoundingClientRect()
      body.scrollTop += r.top + r.height / 2 - y
    }, start.y + start.height / 2)
    // Asks the browser which element is topmost 4 pixels inside the button's right edge, at
    // mid-height. It has to be the handle, or the click check after the drag would prove nothing
    // about uncovering.
    const under = await covered.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.right - 4, r.top + r.height / 2)
      return !!hit?.closest('[data-testid=common-nav-handle]')
    })
    expect(under).toBe(true)

    await page.mouse.move(start.x + 22, start.y + 22)
    await page.mouse.down()
    // The pointer goes from `start.y + 22` to `start.y - 280`, 302 pixels up, in six moves so that
    // the handle receives real drag events. The check below asks for more than 250 and an
    // unchanged x.
    await page.mouse.move(start.x + 22, start.y - 280, { steps: 6 })
    await page.mouse.up()
    const moved = await box(handle)
    expect(moved.x).toBe(start.x)
    expect(moved.y).toBeLessThan(start.y - 250)
    // Releasing the mouse after a drag must not count as a tap, so the panel's mask is absent.
    expect(await page.getByTestId('common-nav-mask').count()).toBe(0)
    // `trial` runs Playwright's checks for a click, including that nothing else would receive it,
    // without clicking. The short timeout makes a button that is still covered fail quickly.
    await covered.click({ trial: true, timeout: 2000 })

    // past the top it stops whole on screen, and a plain tap opens the panel
    await page.mouse.move(moved.x + 22, moved.y + 22)
    await page.mouse.down()
    // The target lies 400 pixels above the window, so a handle that simply followed the pointer
    // would end at a negative y.
    await page.mouse.move(moved.x + 22, -400, { steps: 6 })
    await page.mouse.up()
    expect((await box(handle)).y).toBeGreaterThanOrEqual(0)
    await handle.click()
    await expect.poll(() => page.getByTestId('common-nav-mask').count()).toBe(1)
  })
})

describe('shop home', () => {
  it('draws the shop name in the sign, and the floating search keeps no band in the flow', async () => {
    const { page } = await open('pagesD/shop/shopHome/shopHome?ru_id=3')
    const view = visiblePage(page)
    const sign = view.locator('[data-module=shop-signs]')
    await expect.poll(() => sign.count()).toBe(1)
    const shops = await hook<{ data: { ru_id: number; shop_name: string }[] }>(stack, 'state?path=shops')
    // The expected name is read from the server's state instead of being written out, so the test
    // follows the sample data. The truthiness check stops a missing shop 3 from going on as
    // `undefined`.
    const name = shops.data.find((s) => s.ru_id === 3)?.shop_name
    expect(name).toBeTruthy()
    expect(await textOf(sign.getByRole('heading'))).toBe(name)
    const signBox = await box(sign)
    const next = await box(view.locator('[data-module=slide]'))
    // The slide must begin where the sign ends, with under one pixel allowed for fractional
    // layout. A search bar that kept a 44-pixel band between them would give a difference of 44.
    expect(Math.abs(next.y - (signBox.y + signBox.height))).toBeLessThan(1)
    // the search bar still floats at the top, over the sign
    const bar = await box(view.locator('[data-module=search] .nav-bar'))
    expect(bar.y).toBe(0)
    expect(bar.height).toBeGreaterThanOrEqual(44)
  })
})

describe('cart', () => {
  it('the region button shows an icon of the icon set and says where it delivers', async () => {
    const { page } = await open('pages/cart/cart', { storage: { regionData: PUDONG } })
    const region = visiblePage(page).getByTestId('cart-region')
    await expect.poll(() => region.isVisible()).toBe(true)
    // The region's names are written out here, so this text has to change along with `PUDONG`.
    expect(await textOf(region)).toBe('配送至 上海 上海 浦东新区 张江镇')
    expect(await region.locator('.van-icon-location-o').count()).toBe(1)
  })
})

describe('checkout', () => {
  it('the membership card discount carries its label', async () => {
    const { page } = await open('pages/checkout/checkout')
    const card = visiblePage(page).getByTestId('co-membership')
    await expect.poll(() => card.isVisible()).toBe(true)
    // a figure drawn alone stands in a row with its label
    const bare = await card.evaluate((block) =>
      [...block.querySelectorAll('*')]
        .filter((el) => !el.children.length && /^[-+]?[¥￥]?\d[\d,.]*$/.test((el.textContent ?? '').trim()))
        .filter((el) => {
          const row = el.parentElement
          // Takes the figure out of its parent's text: `会员优惠 -¥20.00` leaves `会员优惠`. A figure
          // directly under the card has no row of its own and gets an empty rest, so it is
          // reported.
          const rest = row && row !== block ? (row.textContent ?? '').replace(el.textContent ?? '', '') : ''
          // A label needs at least one character other than spaces, digits, currency signs and
          // number punctuation. Two figures side by side therefore don't label each other.
          return !/[^\s\d¥￥.,+-]/.test(rest)
        })
        .map((el) => el.textContent),
    )
    expect(bare).toEqual([])
    expect(await textOf(card.getByTestId('co-membership-discount'))).toMatch(/^会员优惠\s*-¥20\.00$/)
  })
})

describe('goods detail', () => {
  const DETAIL = 'pages/goodsDetail/goodsDetail?id=2'
  // Scrolls the goods area to the position that `f` computes inside the browser. `f` travels as
  // source text, so it may use only its argument and browser globals; a variable captured from the
  // test would be undefined there.
  const scrollTo = (page: Page, f: (area: HTMLElement) => number) =>
    visiblePage(page)
      .getByTestId('goods-scroll')
      .evaluate((el, src) => {
        // Rebuilds the function from its source and calls it with the scroll area, because
        // `evaluate` can pass plain data but not a function as its argument.
        const area = el as HTMLElement
        area.scrollTop = (new Function('area', `return (${src})(area)`) as (a: HTMLElement) => number)(area)
      }, f.toString())
  const activeTab = (page: Page) => textOf(visiblePage(page).locator('.goods-tabs__item[aria-current=true]'))

  it('one row per title; the description keeps the page margins; "送至" names the stored region', async () => {
    const { page } = await open(DETAIL, { storage: { regionData: PUDONG } })
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('ask-cell').isVisible()).toBe(true)
    const titles = await view.locator('.goods-cell__label').allInnerTexts()
    // Blank labels are dropped first, so several rows without a title don't count as repeats of
    // each other.
    const seen = titles.map((x) => x.trim()).filter(Boolean)
    // A set keeps one of each title: three rows with two equal titles give a size of 2 against a
    // length of 3.
    expect(new Set(seen).size).toBe(seen.length)
    expect(await textOf(view.getByTestId('send-to'))).toBe(PUDONG.regionSplic)
    const desc = view.getByTestId('goods-desc')
    await desc.scrollIntoViewIfNeeded()
    // Works out where the text may run: the element's box less its side padding. A box starting at
    // 0 with `12px` of padding gives a left edge of 12, so the margin may come from position or
    // padding alike.
    const inner = await desc.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      return { left: r.left + parseFloat(s.paddingLeft), right: r.right - parseFloat(s.paddingRight) }
    })
    expect(inner.left).toBeGreaterThanOrEqual(12)
    // The right limit is 412 - 12 = 400. The width is written out here, so it must change with the
    // window size.
    expect(inner.right).toBeLessThanOrEqual(412 - 12)
  })

  it('without a region "送至" asks for one', async () => {
    const { page } = await open(DETAIL, { storage: { regionData: '' } })
    const sendTo = visiblePage(page).getByTestId('send-to')
    await expect.poll(() => sendTo.isVisible()).toBe(true)
    await expect.poll(() => textOf(sendTo)).toBe('请选择配送地区')
  })

  it('the section tabs follow the scroll through 详情 and 推荐, and a tap still scrolls', async () => {
    const { page } = await open(DETAIL)
    const view = visiblePage(page)
    // Both sections must be in place before scrolling, since their heights decide where each tab's
    // range begins.
    await expect.poll(() => view.getByTestId('goods-desc').count()).toBe(1)
    await expect.poll(() => view.getByTestId('goods-guess').count()).toBe(1)
    expect(await activeTab(page)).toBe('商品')
    // Goes 20 pixels past the start of the section, so the position lies clearly inside it and not
    // on the boundary.
    await scrollTo(page, (area) => (area.querySelector('#tab1') as HTMLElement).offsetTop + 20)
    await expect.poll(() => activeTab(page)).toBe('详情')
    // `scrollHeight` is more than can be scrolled; the browser clamps it to the bottom.
    await scrollTo(page, (area) => area.scrollHeight)
    await expect.poll(() => activeTab(page)).toBe('推荐')
    await view.getByTestId('goods-tab-0').click()
    await expect.poll(() => view.getByTestId('goods-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    expect(await activeTab(page)).toBe('商品')
    await view.getByTestId('goods-tab-1').click()
    await expect.poll(() => activeTab(page)).toBe('详情')
    // Measures the section's top against the scroll area's top, not the window's, since the area
    // may start lower down. Tops at 50.6 and 50 round to 1, which still passes.
    const tab1 = await view.locator('#tab1').evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('[data-testid=goods-scroll]')!.getBoundingClientRect().top))
    expect(Math.abs(tab1)).toBeLessThanOrEqual(1)
  })
})

describe('sign-in side pages', () => {
  it('bind-phone ends its notice with the agreement link of the sign-in pages', async () => {
    const { page } = await open('pages/login/bind/bind?type=weixin', { signed: false })
    const notice = visiblePage(page).locator('.signin__notice')
    await expect.poll(() => notice.isVisible()).toBe(true)
    const link = notice.getByRole('button')
    // The whole notice must equal the fixed sentence followed by the link's own text, which proves
    // that the link comes last without fixing its wording.
    expect(await textOf(notice)).toBe(`登录即代表您已同意${await textOf(link)}`)
    await link.click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/article/detail/detail')
  })

  it('the pay-password keypad shows one title bar and the main button look of the sign-in page', async () => {
    const { page } = await open('pages/login/login', { signed: false })
    // Reads computed styles, so two buttons compare equal when they are drawn alike, whatever
    // classes they use.
    const look = (l: Locator) =>
      l.evaluate((el) => {
        const s = getComputedStyle(el)
        return { height: s.height, radius: s.borderRadius, image: s.backgroundImage }
      })
    // Taken before navigating, while the sign-in page is still the visible one.
    const main = await look(visiblePage(page).locator('.signin__submit'))
    // Navigates inside the running app so that the sign-in page stays beneath; the back button at
    // the end of the test needs it to return to.
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateTo(u: string): void } }).__tarvoRouter.navigateTo('/pages/paypwd/paypwd'))
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    const view = visiblePage(page)
    expect(await view.locator('header.sys-bar').count()).toBe(0)
    expect(await view.getByRole('heading').allInnerTexts()).toEqual(['请输入支付密码'])
    const confirm = view.getByTestId('paypwd-confirm')
    expect(await look(confirm)).toEqual(main)
    // The button must be wider than 412 - 40 = 372 pixels, close to the full width of the window.
    expect((await box(confirm)).width).toBeGreaterThan(412 - 40)
    await view.getByTestId('paypwd-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })
})
