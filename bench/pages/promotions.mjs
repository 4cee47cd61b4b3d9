// Navigation figures of the promotion pages: the first goods card of the seckill home and the
// price on the seckill, presale, group purchase, auction and points-exchange details, the coupon centre's first card.
export default [
  { name: 'seckill home → first goods card', route: 'pagesA/seckill/seckill', selector: '[data-testid=seckill-goods]' },
  { name: 'seckill detail → price', route: 'pagesA/seckill/detail/detail?id=11&tomorrow=0', selector: '[data-testid=seckill-price]' },
  { name: 'presale detail → price', route: 'pagesA/presale/detail/detail?act_id=1', selector: '[data-testid=presale-price]' },
  { name: 'group purchase detail → price', route: 'pagesA/groupbuy/detail/detail?id=41', selector: '[data-testid=groupbuy-price]' },
  { name: 'auction detail → current price', route: 'pagesA/auction/detail/detail?act_id=51', selector: '[data-testid=auction-price]' },
  { name: 'exchange detail → points price', route: 'pagesA/exchange/detail/detail?id=2', selector: '[data-testid=exchange-points]' },
  { name: 'coupon centre → first coupon card', route: 'pagesA/coupon/coupon', selector: '[data-testid=centre-coupon]' },
]
