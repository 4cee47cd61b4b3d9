// Navigation figures of the checkout road (member 1's sample cart and unpaid order).
export default [
  { name: 'checkout → payable figure', route: 'pages/checkout/checkout', selector: '[data-testid=co-figure]', signedIn: true },
  { name: 'cashier → amount', route: 'pages/done/done?order_sn=20251231011037', selector: '[data-testid=cashier-amount]', signedIn: true },
]
