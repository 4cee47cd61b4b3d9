// First loads of the distribution pages against a refused, a garbled, a lost and a hanging
// answer: the server's text, a message or the network notice with a retry that loads, and the
// loading layer while nothing came — never a blank page.
import { describe, it } from 'vitest'
import { useStack } from './harness'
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
