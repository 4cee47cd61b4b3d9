// Variant popup and pickup chooser timings: tap on "加入购物车" → the popup's price, and
// navigation → the first offline store (median).
const pudong = {
  province: { id: 25, name: '上海' },
  city: { id: 321, name: '上海' },
  district: { id: 2705, name: '浦东新区' },
  street: { id: 27052, name: '张江镇' },
  regionSplic: '上海 上海 浦东新区 张江镇',
}

export default [
  {
    name: 'tap on 加入购物车 → popup price',
    route: 'pages/goodsDetail/goodsDetail?id=2',
    ready: '[data-testid="goods-bar"] [data-testid="bar-add-cart"]',
    tap: '[data-testid="goods-bar"] [data-testid="bar-add-cart"]',
    selector: '[data-testid="spec-popup"] [data-testid="spec-price"]:not(:empty)',
    signedIn: true,
  },
  {
    name: 'pickup-store chooser → first store',
    route: 'pagesC/store/store?id=2&attr_id=201,211&num=1',
    selector: '[data-testid="pickup-store"]',
    signedIn: true,
    storage: { regionData: pudong },
  },
]
