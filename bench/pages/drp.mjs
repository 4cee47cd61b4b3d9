// Navigation figures of the distribution pages: the first channel box of the application
// (member 1 has no shop), the shop panel of the distributor home (member 2's usable shop) and
// the first goods card of member 2's public shop.
export default [
  { name: 'distributor application → first channel box', route: 'pagesA/drp/register/register', selector: '[data-testid=channel-box]', signedIn: true },
  { name: 'distributor home → shop panel', route: 'pagesA/drp/drp', selector: '[data-testid=shop-panel]', signedIn: 2 },
  { name: 'distributor shop → first goods card', route: 'pagesA/drp/shop/shop?shop_id=1&parent_id=2', selector: '[data-testid=goods-card]' },
]
