// Navigation figures of the cart tab and the order list (member 1's sample cart and orders).
export default [
  { name: 'cart → first line with its total', route: 'pages/cart/cart', selector: '[data-testid=cart-page][data-totals] [data-testid=cart-line]', signedIn: true },
  { name: 'order list → first order card', route: 'pagesB/order/order', selector: '[data-testid=order-card]', signedIn: true },
]
