// The wallet's key figures: the usable balance, and the first row of the coupon list.
export default [
  { name: 'balance → usable balance', route: 'pagesB/account/account', selector: '[data-testid="balance"]', signedIn: true },
  { name: 'coupons → first coupon row', route: 'pagesB/coupon/coupon', selector: '[data-testid="coupon-row"]', signedIn: true },
]
