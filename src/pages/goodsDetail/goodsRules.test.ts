/*
 * Pins the page's pure rules with small literal records, so no store, page or request takes part.
 * Most cases are `it.each` rows whose leading columns are the input and whose last column decides
 * the expected result. The blocks follow a visit: the id of a link and its first load, then
 * prices, stock and buying buttons, the promotion list with its routes, and last posters, coupons
 * and the scroll. One poster case reads `location.origin`, so the run needs an environment that
 * has a `location`.
 */
import { describe, expect, it } from 'vitest'
import {
  buyButtons,
  couponState,
  goodsIdOf,
  goodsInfoPayload,
  isSavablePicture,
  linkGoodsId,
  priceBlock,
  priceText,
  promotionList,
  promotionRoute,
  sceneGoodsId,
  sectionAt,
  stockFigure,
  stockOf,
} from './goodsRules'
import { firstGoodsPayload } from './goodsLink'

/**
 * Translates four keys and returns any other key unchanged, so a name built from an unexpected key
 * shows that key in the failed comparison.
 */
const t = (k: string) => ({ 'lang.man': '满', 'lang.minus': '减', 'lang.group_buy': '团购', 'lang.auction': '拍卖' })[k] ?? k

describe('goods id of a link', () => {
  // An id is taken whole or refused: "12abc" and "1.5" are not cut down to 12 and 1. The 17-digit
  // value is above what a number holds exactly, so reading it would yield a different id.
  it.each([
    ['12', 12], [7, 7], [' 9 ', 9], ['0', 0], ['-3', 0], ['1.5', 0], ['12abc', 0], ['', 0], [undefined, 0], ['99999999999999999', 0],
  ])('id %j gives %j', (v, want) => expect(goodsIdOf(v)).toBe(want))

  // A raw "&" skips decoding altogether; "123%2645" has none, becomes "123&45" and is then cut to
  // 123. The broken escape makes `decodeURIComponent` throw, which has to end as 0 and not as an
  // error.
  it.each([
    ['123&45', 123],
    ['123%2645', 123], // still escaped: decoded once
    ['123%252645', 0], // escaped twice: one decoding leaves "123%2645", no id
    ['abc&45', 0],
    ['%E0%A4%A', 0], // broken escape
    ['', 0],
  ])('scene %j gives %j', (scene, want) => expect(sceneGoodsId(scene)).toBe(want))

  // the route's first load is taken by the page only when it is the page's own load
  it.each([
    [{ id: '12' }, true],
    [{ id: '0' }, false],
    [{ id: 'x' }, false],
    [{ id: '12', scene: '34&1' }, false],
  ])('the first load of %j is the page\'s own: %j', (q, started) => {
    // The expected payload is built from `linkGoodsId`, the page's own reading of the link. In the
    // scene row that reading is 34 while `id` says 12, so an early load by `id` would fetch the
    // wrong goods; null leaves the load to the page.
    expect(firstGoodsPayload(q)).toEqual(started ? goodsInfoPayload(linkGoodsId(q)) : null)
  })
})

describe('prices and stock', () => {
  // Both dates are 0, which selects the plain block, and the goods' own stock of 5 is what shows
  // through when a variant gives none.
  const plain = { promote_start_date: 0, promote_end_date: 0, shop_price_formated: '¥10', promote_price_formated: '¥8', market_price_formated: '¥20', goods_number: 5 }
  it('picks the block and the price text by the promotion dates and the variant answer', () => {
    expect(priceBlock(plain)).toBe('plain')
    expect(priceBlock({ promote_start_date: 1, promote_end_date: 2 })).toBe('promotion')
    // One date alone is neither a running promotion nor a plain price, so neither block is chosen.
    expect(priceBlock({ promote_start_date: 0, promote_end_date: 2 })).toBe('none')
    expect(priceText(plain, {})).toBe('¥10')
    expect(priceText({ ...plain, promote_start_date: 1, promote_end_date: 2 }, {})).toBe('¥8')
    // The variant's price goes before both the promotion price and the shop price.
    expect(priceText(plain, { goods_price_formated: '¥12' })).toBe('¥12')
  })

  it('counts a variant stock of 0 as sold out', () => {
    expect(stockOf(plain, { stock: 0 })).toBe(0)
    expect(stockOf(plain, { stock: '3' })).toBe(3)
    expect(stockOf(plain, {})).toBe(5)
    // An empty region figure means "no limit given". `Number('')` is 0, so without the explicit
    // test for it every goods would look sold out.
    expect(stockFigure(plain, { stock: 0 }, '')).toBe(0)
    // a sold-out choice or a sold-out region counts
    expect(stockFigure(plain, { stock: 0 }, 9)).toBe(0)
    expect(stockFigure(plain, {}, 0)).toBe(0)
    expect(stockFigure(plain, { stock: 7 }, '30')).toBe(7)
    expect(stockFigure(plain, {}, 2)).toBe(2)
  })

  // Off sale is tested before stock, hence the first row with 5 in stock. A membership card
  // removes add to cart; a distributor loses buy now, except on goods with such a card, where it
  // comes back.
  it.each([
    [{ is_on_sale: 0 }, 5, { kind: 'offSale' }],
    [{ is_on_sale: 1 }, 0, { kind: 'understock' }],
    [{ is_on_sale: 1 }, 5, { kind: 'buy', represent: false, addCart: true, buyNow: true }],
    [{ is_on_sale: 1, membership_card_id: 2 }, 5, { kind: 'buy', represent: false, addCart: false, buyNow: true }],
    [{ is_on_sale: 1, is_show_drp: 1, drp_shop: 1, is_distribution: 1 }, 5, { kind: 'buy', represent: true, addCart: true, buyNow: false }],
    [{ is_on_sale: 1, is_show_drp: 1, drp_shop: 1, is_distribution: 1, membership_card_id: 2 }, 5, { kind: 'buy', represent: true, addCart: false, buyNow: true }],
  ])('buttons of %j with stock %j', (info, stock, want) => expect(buyButtons(info, stock)).toEqual(want))
})

describe('promotion list', () => {
  it('gives one entry per element, unknown kinds under their own name, and one full-reduction entry', () => {
    // The two `consumption` steps are joined into one name that keeps its trailing comma, and that
    // entry carries no `act_id`. The "bundle" element has an `act_type` of 9, which is dropped for
    // null.
    const entries = promotionList(
      {
        goods_promotion: [
          { type: 'favourable', act_type: 1, act_name: '满299减30', act_id: 32 },
          { type: 'group_buy', act_id: 41, act_name: 'x' },
          { type: 'auction', act_id: 51 },
          { type: 'bundle', act_type: 9, act_name: '搭配购', act_id: 61 },
        ],
        consumption: [{ cfull: 100, creduce: 10 }, { cfull: 200, creduce: 30 }],
      },
      t,
    )
    expect(entries).toEqual([
      { act_type: 1, act_name: '满299减30', act_id: 32 },
      { act_type: 3, act_name: '团购', act_id: 41 },
      { act_type: 4, act_name: '拍卖', act_id: 51 },
      { act_type: null, act_name: '搭配购', act_id: 61 },
      { act_type: 5, act_name: '满100减10,满200减30,' },
    ])
    // The routes line up with the entries by position; "" in the list stands for null. Only types
    // 3 and 4 lead anywhere, even though the first and fourth entries also have an id.
    expect(entries.map(promotionRoute)).toEqual(['', '/pagesA/groupbuy/detail/detail?id=41', '/pagesA/auction/detail/detail?act_id=51', '', ''].map((r) => r || null))
    // The id is escaped, so "&x=2" stays part of its value and does not become a second query
    // parameter.
    expect(promotionRoute({ act_type: 3, act_name: '', act_id: '1&x=2' })).toBe('/pagesA/groupbuy/detail/detail?id=1%26x%3D2')
    expect(promotionList({}, t)).toEqual([])
  })
})

describe('small rules', () => {
  // "javascript:alert(1)" parses as a valid URL, so it is the protocol test that refuses it; 42 is
  // refused earlier for not being a string.
  it('saves posters only from https or the own site', () => {
    expect(isSavablePicture('https://cdn.example.com/p.png')).toBe(true)
    expect(isSavablePicture(`${location.origin}/images/p.png`)).toBe(true)
    expect(isSavablePicture('http://evil.example.com/p.png')).toBe(false)
    expect(isSavablePicture('javascript:alert(1)')).toBe(false)
    expect(isSavablePicture(42)).toBe(false)
  })

  // "taken" needs both the received flag and a signed-in user. The same flag signed out falls
  // through to `enable_ling`, which gives "gone" or "open".
  it.each([
    [{ cou_is_receive: 1 }, true, 'taken'],
    [{ cou_is_receive: 1, enable_ling: 1 }, false, 'gone'],
    [{ cou_is_receive: 1 }, false, 'open'],
    [{ enable_ling: 0 }, true, 'open'],
  ])('coupon %j signed in %j is %s', (c, signedIn, want) => expect(couponState(c, signedIn)).toBe(want))
})

// With the area's top at 100 and a slack of 8, a section counts up to 108: 104 is reached, 120 is
// not. At the end of the scroll a top of 500 is enough, being above the bottom of 800. Infinity
// stands for a section that is not rendered and is skipped.
describe('section reached by the scroll', () => {
  // the area spans 100..800; sections start at the given tops
  it.each([
    ['at the start', [100, 900, 1500], false, 0],
    ['the description reached the top', [-700, 104, 700], false, 1],
    ['the description just below the top', [-700, 120, 700], false, 0],
    ['the recommendations reached the top', [-1500, -600, 100], false, 2],
    ['at the end with the recommendations in view but short', [-1500, -300, 500], true, 2],
    ['a section missing from the page', [100, Infinity, Infinity], true, 0],
    ['nothing on the page', [Infinity, Infinity, Infinity], false, -1],
  ])('%s', (_name, tops, atEnd, expected) => {
    expect(sectionAt(tops as number[], 100, 800, atEnd as boolean)).toBe(expected)
  })
})
