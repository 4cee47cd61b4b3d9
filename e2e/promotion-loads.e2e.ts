// First loads of the promotion lists and the bid log against a refused, a garbled, a lost and a
// hanging answer: the text or the network notice with a retry that loads, the loading layer
// while nothing came.
import { describe, it } from 'vitest'
import { useStack } from './harness'
import { expectFirstLoadFailures, type FirstLoad } from './firstLoadKit'

const stack = useStack()
const cases: Omit<FirstLoad, 'message'>[] = [
  { route: 'pagesA/auction/auction', path: '/api/v4/auction/index', drawn: '[data-testid=auction-card]' },
  { route: 'pagesA/auction/log/log?act_id=57', path: '/api/v4/auction/log', drawn: '[data-testid=auction-log-row]' },
  { route: 'pagesA/exchange/exchange', path: '/api/v4/exchange/index', drawn: '[data-testid=exchange-card]' },
  { route: 'pagesA/coupon/coupon', path: '/api/v4/coupon/market', drawn: '[data-testid=centre-coupon]' },
  { route: 'pagesD/activity/activity', path: '/api/v4/activity/index', drawn: '[data-testid=activity-card]' },
]

describe('promotion first loads', () => {
  for (const c of cases) {
    it(`${c.route.split('?')[0]}: refused, garbled, lost and hanging`, async () => {
      await expectFirstLoadFailures(stack, { ...c, message: '活动服务维护中', hang: true })
    }, 60000)
  }
})
