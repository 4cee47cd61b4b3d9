// Navigation timings of the shop and brand pages: route opened cold → the first drawn thing.
export default [
  { name: 'shop home → first module', route: 'pagesD/shop/shopHome/shopHome?ru_id=3', selector: '[data-testid="shop-home"] [data-module]', signedIn: false },
  { name: 'shop street → first shop card', route: 'pagesD/shop/shop', selector: '[data-testid="shop-card"]', signedIn: false },
  { name: 'brand detail → first goods card', route: 'pagesC/brand/detail/detail?id=1', selector: '[data-testid="brand-detail"] [data-testid="goods-card"]', signedIn: false },
]
