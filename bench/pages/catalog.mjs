// Timings of the catalogue pages: opened cold, until the first drawn item is visible.
export default [
  {
    name: 'goods list → first goods card',
    route: 'pages/goodslist/goodslist?id=3',
    selector: 'section.page-frame[data-route="pages/goodslist/goodslist"] [data-testid="goods-card"]',
    signedIn: false,
  },
  {
    name: 'category tab → first second-level block',
    route: 'pages/category/category',
    selector: 'section.page-frame[data-route="pages/category/category"] [data-testid="category-block"]',
    signedIn: false,
  },
]
