// Goods detail timings: navigation → the first gallery picture and → the price (median).
export default [
  {
    name: 'goods detail → first gallery picture',
    route: 'pages/goodsDetail/goodsDetail?id=2',
    selector: '[data-testid="goods-detail"] .goods-gallery img',
    signedIn: false,
  },
  {
    name: 'goods detail → price',
    route: 'pages/goodsDetail/goodsDetail?id=2',
    selector: '[data-testid="goods-detail"] [data-testid="goods-price"]',
    signedIn: false,
  },
]
