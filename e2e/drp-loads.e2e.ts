// First loads of the distribution pages against a refused, a garbled, a lost and a hanging
// answer: the server's text, a message or the network notice with a retry that loads, and the
// loading layer while nothing came — never a blank page. Signed out, the way to the sign-in.
import { describe, expect, it } from 'vitest'
import { hook, openApp, topRoute, useStack, visiblePage } from './harness'
import { expectFirstLoadFailures, type FirstLoad } from './firstLoadKit'

const stack = useStack()
const D = '/api/v4/drp/'
const cases: (Omit<FirstLoad, 'message'> & { userId: number })[] = [
  { route: 'pagesA/drp/register/register', method: 'POST', path: `${D}register`, drawn: '[data-testid=channel-box]', userId: 1 },
  { route: 'pagesA/drp/apply/apply?receive_type=integral', path: `${D}change_card`, drawn: '[data-testid=apply-card]', userId: 1 },
  { route: 'pagesA/drp/card/card', path: `${D}user_card`, drawn: '[data-testid=card-poster]', userId: 2 },
  { route: 'pagesA/drp/drpinfo/drpinfo', path: `${D}center`, drawn: '[data-testid=centre-shop-name]', userId: 2 },
  { route: 'pagesA/drp/drp', path: `${D}center`, drawn: '[data-testid=shop-panel]', userId: 2 },
  { route: 'pagesA/drp/list/list?shop_id=1&parent_id=2&model=2', path: `${D}shop_goods`, drawn: '[data-testid=represented-goods]', userId: 2 },
  { route: 'pagesA/drp/category/category', path: `${D}category`, drawn: '[data-testid=top-category]', userId: 204 },
  { route: 'pagesA/drp/goodsList/goodsList?id=1001', path: `${D}category_goods`, drawn: '[data-testid=choice-goods]', userId: 2 },
  { route: 'pagesA/drp/order/order', path: `${D}order`, drawn: '[data-testid=commission-log]', userId: 2 },
  { route: 'pagesA/drp/orderDetail/orderDetail?log_id=700', path: `${D}order_detail`, drawn: '[data-testid=detail-state]', userId: 2 },
  { route: 'pagesA/drp/teamDetail/teamDetail?user_id=204', path: `${D}team_detail`, drawn: '[data-testid=member-shop-name]', userId: 2 },
  { route: 'pagesA/drp/rank/rank', path: `${D}rank`, drawn: '[data-testid=rank-row]', userId: 2 },
  { route: 'pagesA/drp/withdrawLog/withdrawLog', method: 'POST', path: `${D}transfer_list`, drawn: '[data-testid=transfer-row]', userId: 2 },
]

describe('distribution first loads', () => {
  for (const c of cases) {
    it(`${c.route.split('?')[0]}: refused, garbled, lost and hanging`, async () => {
      await expectFirstLoadFailures(stack, { ...c, message: '分销服务维护中', hang: true })
    }, 60000)
  }
})

describe('signed out', () => {
  it('offers the sign-in in place of the retry, and loads once the member comes back signed in', async () => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 2 })
    // the home reloads on every show by itself; the records page only on its load
    for (const [route, drawn] of [['pagesA/drp/drp', 'shop-panel'], ['pagesA/drp/order/order', 'commission-log']]) {
      const { page, context } = await openApp(stack, { route })
      const top = visiblePage(page)
      await top.getByTestId('load-failed-sign-in').click()
      await expect.poll(() => topRoute(page)).toBe('pages/login/login')
      await page.evaluate((token) => localStorage.setItem('tarvo:token', JSON.stringify(token)), data.token)
      await page.goBack()
      await expect.poll(() => top.getByTestId(drawn).count(), { message: route }).toBeGreaterThan(0)
      expect(await top.getByTestId('load-failed').count()).toBe(0)
      await context.close()
    }
  })
})
