import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { i18n } from '@/locale'
import KivProductList from './kivProductList.vue'
import { NO_IMAGE, type GoodsCard } from './goodsCard'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }
})
const nav = vi.mocked(platform.navigateTo)

beforeEach(() => vi.clearAllMocks())

const card = (over: Partial<GoodsCard> = {}): GoodsCard => ({
  goods_id: 7,
  goods_name: '明前龙井绿茶 250g 罐装',
  title: '限时特惠 明前龙井绿茶',
  goods_thumb: 'https://pic.example.com/7.jpg',
  shop_price: '198.00',
  shop_price_formated: '¥198.00',
  sales_volume: 35,
  user_id: 0,
  self_run: 0,
  ...over,
})

const draw = (list: GoodsCard[], props: Record<string, unknown> = {}) =>
  mount(KivProductList, { props: { list, ...props }, global: { plugins: [i18n] } })

describe('kivProductList', () => {
  it('shows only the empty-list block for an empty list, and one card per entry otherwise', () => {
    const empty = draw([])
    expect(empty.find('[data-testid=not-content]').exists()).toBe(true)
    expect(empty.findAll('[data-testid=goods-card]')).toHaveLength(0)
    expect(draw([card()]).findAll('[data-testid=goods-card]')).toHaveLength(1)
    expect(draw([card(), card({ goods_id: 8 })]).find('[data-testid=not-content]').exists()).toBe(false)
  })

  it('names the goods by goods_name, never by title, and prices plain fields after "¥"', () => {
    const w = draw([card(), card({ shop_price: 59.9 }), card({ shop_price: '', shop_price_formated: 'US$12.00' })])
    const names = w.findAll('[data-testid=card-name]').map((n) => n.text())
    expect(names[0]).toBe('明前龙井绿茶 250g 罐装')
    expect(w.text()).not.toContain('限时特惠')
    expect(w.findAll('[data-testid=card-price]').map((n) => n.text())).toEqual(['¥198.00', '¥59.90', 'US$12.00'])
  })

  it('falls back to the no-image picture, also when the picture fails to load', async () => {
    const w = draw([card({ goods_thumb: '' }), card()])
    const imgs = w.findAll('img')
    expect(imgs[0].attributes('src')).toBe(NO_IMAGE)
    expect(NO_IMAGE).toMatch(/\/mpimages\/static\/no_image\.jpg$/)
    expect(imgs[1].attributes('alt')).toBe('明前龙井绿茶 250g 罐装')
    await imgs[1].trigger('error')
    expect((imgs[1].element as HTMLImageElement).src).toBe(NO_IMAGE)
  })

  it.each([
    [{ user_id: 0, self_run: 0 }, '自营'],
    [{ user_id: 0, self_run: 1 }, '自营'],
    [{ user_id: 12, self_run: 1 }, '自营'],
    [{ user_id: 12, self_run: 0 }, '进店'],
  ])('tags %o as %s', (over, tag) => {
    expect(draw([card(over)]).find('[data-testid=card-tag]').text()).toBe(tag)
  })

  it('opens the shop home from the into-shop tag, and the detail from picture, name and cart button', async () => {
    const w = draw([card({ user_id: 12, self_run: 0 })])
    await w.find('[data-testid=card-tag]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pagesD/shop/shopHome/shopHome?ru_id=12')
    for (const sel of ['.goods-card__picture', '[data-testid=card-name]', '[data-testid=card-cart]']) {
      nav.mockClear()
      await w.find(sel).trigger('click')
      expect(nav).toHaveBeenCalledTimes(1)
      expect(nav).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=7')
    }
  })

  it('says "selling" for no sales and counts the others', () => {
    const w = draw([card({ sales_volume: 0 }), card({ sales_volume: 35 })])
    const sales = w.findAll('[data-testid=card-sales]').map((n) => n.text())
    expect(sales[0]).toBe('火热销售中')
    expect(sales[0]).not.toMatch(/\d/)
    expect(sales[1]).toBe('已售35件')
  })

  it('leaves out the goods line with productOuter, in every form', () => {
    for (const routerName of ['goods', 'drp', 'bargain']) {
      const w = draw([card({ commission: 1, dis_commission: 5 })], { productOuter: true, routerName })
      expect(w.find('[data-testid=card-line]').exists()).toBe(false)
      expect(w.find('[data-testid=card-cart]').exists()).toBe(false)
      expect(w.find('.kiv-product-list--outer').exists()).toBe(true)
    }
    expect(draw([card()], { productOuter: 'false' }).find('[data-testid=card-line]').exists()).toBe(true)
  })

  it('shows a distributor\'s commission only when commission is 1', () => {
    const w = draw([card({ commission: 1, dis_commission: 8 }), card({ commission: 0, dis_commission: 8 })], { routerName: 'drp' })
    const rows = w.findAll('[data-testid=goods-card]')
    expect(rows[0].find('[data-testid=card-commission]').text()).toBe('8%佣金')
    expect(rows[1].find('[data-testid=card-commission]').exists()).toBe(false)
    expect(w.find('[data-testid=card-line]').exists()).toBe(false)
  })

  it('draws a bargain card with its participants and prices, and links it by the activity id', async () => {
    const w = draw([card({ id: 41, goods_id: 7, total_num: 23, shop_price: '99.00', target_price: '9.90' })], { routerName: 'bargain' })
    expect(w.find('[data-testid=card-participants]').text()).toBe('23人参与')
    expect(w.find('[data-testid=card-price]').text()).toBe('原价¥99.00底价¥9.90')
    expect(w.find('s').text()).toBe('¥99.00')
    await w.find('[data-testid=card-name]').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pagesA/bargain/detail/detail?id=41')
  })

  it('uses the grid look for "grid" and for no mode, one card per row for any other mode', () => {
    expect(draw([card()]).classes()).toContain('kiv-product-list--grid')
    expect(draw([card()], { mode: 'grid' }).classes()).toContain('kiv-product-list--grid')
    expect(draw([card()], { mode: 'list' }).classes()).toContain('kiv-product-list--row')
  })
})
