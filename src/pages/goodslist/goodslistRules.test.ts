/*
 * Covers the way from filter state to request: startFilter and applyDraft produce the filter, and
 * goodsListPayload merges it with the query the page was opened with. Brand names, sort choices
 * and the strings built for sharing and opening the list are checked on their own. Everything is
 * called as a plain function, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { applyDraft, brandNames, draftOf, sortOf, SORT_ITEMS, startFilter } from '@/components/kivFilter/filter'
import { goodsListPayload, goodsListRoute, sharePath } from './goodslistRules'

describe('goods-list payload', () => {
  it('sends the keyword form with the one keyword and the start flags as the text "0"', () => {
    expect(goodsListPayload({ keywords: 'shoes' }, startFilter(), 1, 10)).toEqual({
      keywords: ['shoes'], brand: [], min: '', max: '', goods_num: '0', size: 10, page: 1, sort: 'goods_id', order: 'desc', self: '0', intro: '',
    })
  })

  // keywords and id compete for the head of the payload and keywords wins, while cou_id is added
  // to either form. The third row therefore carries cat_id and cou_id together.
  it.each([
    [{ id: '3' }, { cat_id: '3' }, ['cou_id', 'keywords']],
    [{ cou_id: '5' }, { cou_id: '5' }, ['cat_id', 'keywords']],
    [{ id: '3', cou_id: '5' }, { cat_id: '3', cou_id: '5' }, ['keywords']],
    [{ keywords: 'a b', cou_id: '5' }, { keywords: ['a b'], cou_id: '5' }, ['cat_id']],
  ])('leaves out the keys the page was not opened with: %o', (query, has, absent) => {
    const p = goodsListPayload(query, startFilter(), 2, 10)
    expect(p).toMatchObject(has)
    // The in test also catches a key that is present with the value undefined.
    for (const k of absent) expect(k in p).toBe(false)
  })

  it('sends the promotion tag as intro "promote" in both forms, and switched flags as numbers', () => {
    // The start filter holds goods_num as the text "0"; the applied draft puts the number 0 there,
    // and the payload passes either through unconverted.
    const f = applyDraft(startFilter(), { ...draftOf(startFilter()), promote: 1, goods_num: 0, self: 1, brand_id: [202] })
    expect(goodsListPayload({ id: '3' }, f, 1, 10)).toMatchObject({ intro: 'promote', goods_num: 0, self: 1, brand: [202] })
    expect(goodsListPayload({ keywords: 'x' }, f, 1, 10)).toMatchObject({ intro: 'promote' })
  })
})

describe('filter draft and sort items', () => {
  it('a draft edited and never applied leaves the filter as it was', () => {
    const applied = applyDraft(startFilter(), { ...draftOf(startFilter()), brand_id: [201], brandResultName: 'A,' })
    const draft = draftOf(applied)
    // This push would also change applied if draftOf shared the brand_id array instead of copying
    // it.
    draft.brand_id.push(202)
    draft.min = '10'
    expect(applied.brand_id).toEqual([201])
    expect(applied.min).toBe('')
  })

  it('names the ticked brands in the order of the offered list, each followed by a comma', () => {
    const offered = [{ brand_id: 2, brand_name: 'B' }, { brand_id: 1, brand_name: 'A' }]
    expect(brandNames(offered, [1, 2])).toBe('B,A,')
    expect(brandNames(offered, [])).toBe('')
  })

  it('price flips asc/desc on every tap, the others give their fixed order', () => {
    const price = SORT_ITEMS.find((i) => i.key === 'shop_price')!
    expect(sortOf(price, { sort: 'goods_id', order: 'desc' })).toEqual({ sort: 'shop_price', order: 'asc' })
    expect(sortOf(price, { sort: 'shop_price', order: 'asc' })).toEqual({ sort: 'shop_price', order: 'desc' })
    expect(sortOf(price, { sort: 'shop_price', order: 'desc' })).toEqual({ sort: 'shop_price', order: 'asc' })
    // The current order passed in is 'asc', which shows that the fixed items ignore it and give
    // 'desc'.
    expect(SORT_ITEMS.filter((i) => i.order !== 'flip').map((i) => sortOf(i, { sort: 'x', order: 'asc' }))).toEqual([
      { sort: 'goods_id', order: 'desc' }, { sort: 'sales_volume', order: 'desc' }, { sort: 'last_update', order: 'desc' },
    ])
  })
})

describe('routes', () => {
  it('builds the share path from the real query and encodes what goes into a route', () => {
    expect(sharePath({ id: '3' })).toBe('/pages/goodslist/goodslist?id=3')
    // Left raw, the & would end the keyword and start a separate x parameter.
    expect(sharePath({ keywords: '红 鞋&x=1' })).toBe('/pages/goodslist/goodslist?keywords=%E7%BA%A2%20%E9%9E%8B%26x%3D1')
    expect(sharePath({})).toBe('/pages/goodslist/goodslist')
    expect(goodsListRoute('keywords', 'a&b')).toBe('/pages/goodslist/goodslist?keywords=a%26b')
  })
})
