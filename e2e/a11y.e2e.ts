// Every built page, signed in with the stand-in's sample data: no serious or critical axe finding
// (WCAG 2.1 A/AA) and no visible control with a tap area smaller than 32×32 px.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, topRoute, useStack } from './harness'
import { allRoutes } from '../src/routes'
import { pendingRoutes } from '../src/pending-pages'

const stack = useStack()
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** The query each page needs to show sample records rather than an empty or refused page. */
const QUERIES: Record<string, string> = {
  'pages/goodslist/goodslist': 'id=3',
  'pages/goodsDetail/goodsDetail': 'id=3',
  'pagesA/seckill/detail/detail': 'id=11&tomorrow=0',
  'pagesA/presale/detail/detail': 'act_id=1',
  'pagesA/presale/list/list': 'cat_id=1',
  'pagesA/groupbuy/detail/detail': 'id=41',
  'pagesA/exchange/detail/detail': 'id=2',
  'pagesA/auction/detail/detail': 'act_id=51',
  'pagesA/auction/log/log': 'act_id=57',
  'pagesD/activity/detail/detail': 'act_id=31',
  'pages/goodsDetail/goodsDetail_dayday': 'id=3',
  'pages/goodsDetail/goodsDetail_easybuy': 'id=3',
  'pages/goodsDetail/goodsDetail_video': 'id=3',
  'pages/checkout/checkout': 'rec_type=4',
  'pages/done/done': 'order_sn=20251231011037',
  'pages/cart/coudan/coudan': 'act_id=31',
  'pages/dayday/task': 'id=9001',
  // the code the forgotten-password page hands over (kept by the router, never in the address):
  // without it the page says so and leaves for that page at once
  'pages/login/reset/reset': 'mobile=13800000001&client=abc&code=123456',
  'pages/login/bind/bind': 'type=apple',
  'pagesA/topic/detail/detail': 'id=1',
  'pagesA/drp/apply/apply': 'receive_type=goods',
  'pagesA/drp/protection/protection': 'card_id=1&index=1',
  'pagesA/drp/done/done': 'membership_card_id=5',
  'pagesA/drp/purchase/purchase': 'membership_card_id=5',
  'pagesA/drp/shop/shop': 'shop_id=1&parent_id=2',
  'pagesA/bargain/detail/detail': 'id=1&bs_id=1',
  'pagesB/orderDetail/orderDetail': 'id=5',
  'pagesB/comment/comment': 'order_id=15',
  'pagesB/commentDetail/commentDetail': 'id=1001',
  'pagesB/valueCard/detail/detail': 'id=301',
  'pagesB/afterSales/afterSales': 'id=23',
  'pagesB/afterSales/applyReturn/applyReturn': 'rec_id=1052&order_id=23',
  'pagesB/afterSales/detail/detail': 'ret_id=411',
  'pagesC/brand/detail/detail': 'id=1',
  'pagesC/store/store': 'id=2&attr_id=201,212&num=1',
  'pagesD/shop/shopHome/shopHome': 'ru_id=3',
  'pagesD/shop/shopDetail/shopDetail': 'ru_id=3',
  'pagesD/shop/shopGoods/shopGoods': 'ru_id=3',
  'pagesD/comment/commentList': 'id=3',
  'pagesC/discover/list/list': 'id=2',
  'pagesC/discover/detail/detail': 'dis_type=2&dis_id=2',
  'pagesC/discover/listType/listType': 'type=1',
  'pagesC/article/detail/detail': 'id=3',
  'pagesC/article/commentlist/commentlist': 'id=3',
  'pagesD/video/video': 'id=1',
  'pagesD/video/detail': 'goods_id=2',
  'pagesA/crowdfunding/detail/detail': 'id=7',
  'pagesA/crowdfunding/checkout/checkout': 'id=31&pid=7&number=1',
  'pagesA/crowdfunding/user/orderdetail': 'id=8001',
  'pagesA/crowdfunding/topic/topic': 'id=7&topic_id=0',
  'pagesB/affiliate/protection/protection': 'rank_id=2',
  'pagesA/giftcard/address/address': 'id=53',
}
/**
 * Pages that leave at once by design (the splash hands over to the home tab; the distributor
 * home and centre send a member without a shop, as member 1 is, on to the application).
 */
const LEAVING = new Set(['pagesC/splash/splash', 'pagesA/drp/drp', 'pagesA/drp/drpinfo/drpinfo'])
/** Pages whose sample records are another member's than member 1's (member 2 has a bound gift card and takes). */
const MEMBERS: Record<string, number> = { 'pagesA/giftcard/result/result': 2, 'pagesA/giftcard/order/order': 2 }

const pending = new Set(pendingRoutes)
const routes = allRoutes.map((r) => r.path).filter((p) => !pending.has(p) && !LEAVING.has(p))
const GROUPS = 4
const groups = Array.from({ length: GROUPS }, (_, g) => routes.filter((_, i) => i % GROUPS === g))

/** Visible controls of the page on top (and of popups on the body) whose tap area is smaller than 32×32 px:
 * the element's box, or the transparent `::after` hit area around it (`.tap-area` in app.css). */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('section.page-frame:not([style*="display: none"])') ?? document.body
    const sel = 'button, a[href], [role=button], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=link], input:not([type=hidden]), select, textarea, label:has(input, select, textarea)'
    const roots = [frame, ...document.querySelectorAll('body > .van-popup, body > .van-overlay ~ *, nav.tab-bar')]
    const seen = new Set<Element>()
    const out: string[] = []
    for (const root of roots) {
      for (const el of root.querySelectorAll(sel)) {
        if (seen.has(el)) continue
        seen.add(el)
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        const r = el.getBoundingClientRect()
        if (r.width === 0 && r.height === 0) continue
        // a field or box inside a label is tapped by its label, which is measured itself
        if (el.matches('input, select, textarea') && el.closest('label')) continue
        // a link inside a sentence is sized by its line (the inline exception)
        if (el.tagName === 'A' && getComputedStyle(el).display === 'inline' && el.parentElement && (el.parentElement.textContent ?? '').trim().length > (el.textContent ?? '').trim().length) continue
        let w = r.width
        let h = r.height
        const own = getComputedStyle(el)
        const hit = getComputedStyle(el, '::after')
        if (hit.content !== 'none' && hit.position === 'absolute' && hit.pointerEvents !== 'none' && own.position !== 'static' && own.overflow === 'visible') {
          const px = (v: string) => parseFloat(v) || 0
          w = Math.max(w, r.width - px(hit.left) - px(hit.right))
          h = Math.max(h, r.height - px(hit.top) - px(hit.bottom))
        }
        if (Math.round(w) < 32 || Math.round(h) < 32) {
          const name = (el.getAttribute('aria-label') || (el.textContent ?? '').trim()).slice(0, 20)
          const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : ''
          out.push(`${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} ‹${name}› ${Math.round(w)}×${Math.round(h)}`)
        }
      }
    }
    return out
  })
}

const WCAG = { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }

async function axeFindings(page: Page, runOnly: { type: string; values: string[] } = WCAG): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async (runOnly) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe
    const hidden = [...document.querySelectorAll('section.page-frame')].filter((s) => (s as HTMLElement).style.display === 'none').map((s) => [`section.page-frame[data-route="${s.getAttribute('data-route')}"]`])
    const res = await axe.run({ exclude: hidden }, { runOnly, resultTypes: ['violations'] })
    return res.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.slice(0, 4).map((n) => n.target.join(' ')).join(' | ')}${v.nodes.length > 4 ? ` (+${v.nodes.length - 4})` : ''}`)
  }, runOnly)
}

/** Waits until the page on top is the route and its first load has settled. */
async function settle(page: Page, route: string): Promise<boolean> {
  const opened = await expect
    .poll(() => topRoute(page), { timeout: 8000 })
    .toBe(route)
    .then(() => true, () => false)
  if (!opened) return false
  await page.waitForTimeout(400)
  await expect
    .poll(() => page.locator('section.page-frame:visible .kiv-loading:visible, section.page-frame:visible .van-loading:visible').count(), { timeout: 5000 })
    .toBe(0)
    .catch(() => undefined)
  await page.waitForTimeout(300)
  return true
}

describe('every built page is readable and touchable', () => {
  it.each(groups.map((g, i) => [i + 1, g] as const))('page group %i', async (_n, group) => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { storage: { token: data.token, user_id: 1, platform: 'APP' }, devices: {} })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const findings: string[] = []
    const tokens = new Map([[1, data.token]])
    for (const route of group) {
      const member = MEMBERS[route] ?? 1
      if (!tokens.has(member)) tokens.set(member, (await hook<{ data: { token: string } }>(stack, 'login', { user_id: member })).data.token)
      await page.evaluate((tk) => localStorage.setItem('tarvo:token', JSON.stringify(tk)), tokens.get(member))
      const query = QUERIES[route]
      await page.evaluate((u) => (window as unknown as { __tarvoRouter: { reLaunch(u: string): Promise<boolean> } }).__tarvoRouter.reLaunch(u), `/${route}${query ? `?${query}` : ''}`)
      if (!(await settle(page, route))) {
        findings.push(`${route}: did not open (${await topRoute(page)} on top)`)
        continue
      }
      for (const what of await axeFindings(page)) findings.push(`${route}: ${what}`)
      for (const what of await smallControls(page)) findings.push(`${route}: small control ${what}`)
    }
    await context.close()
    expect(findings, `\n${findings.join('\n')}\n`).toEqual([])
  }, 180_000)

  it('a toast on screen is named and readable', async () => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { route: 'pagesB/commentDetail/commentDetail?id=1001', storage: { token: data.token, user_id: 1, platform: 'APP' }, devices: {} })
    await settle(page, 'pagesB/commentDetail/commentDetail')
    // sent without a rating: the page answers with a toast
    await page.locator('section.page-frame:visible').getByTestId('review-submit').click()
    await expect.poll(() => page.locator('.app-toast:visible').count()).toBe(1)
    await page.waitForTimeout(100)
    // the dialog-name rule is a best practice outside the WCAG tags: asked for by name
    expect(await axeFindings(page, { type: 'rule', values: ['aria-dialog-name', 'color-contrast'] })).toEqual([])
    await context.close()
  })
})
