/*
 * Exercises the goods and shopping store modules through a real store whose network calls are
 * replaced by spies on `apiGoods` and `apiShopping`. Each store test builds its own store,
 * dispatches an action, waits for the load and then reads the resulting state, so request,
 * acceptance and mutation are covered together. The attribute-choice helpers are pure and are
 * called directly. Where answers are queued, the order of dispatches must match the order of the
 * queue.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/types/api'
import { apiGoods } from '@/config/api/goods'
import { apiShopping } from '@/config/api/shopping'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'
import { chosenIds, defaultChoice } from './goods'

const ok = <T>(data: T): ApiAnswer<T> => ({ status: 'success', data })
const refused = { status: 'failure', data: null, errors: { code: 1, message: '商品已下架' } }
const line = (rec_id: number, is_checked: number) => ({ rec_id, is_checked, goods_number: 1 })
/**
 * Each argument becomes one promotion group, so `shop([a, b], [c])` is a single shop with two
 * groups and three lines.
 */
const shop = (...groups: ReturnType<typeof line>[][]) => ({ store_id: 1, new_list: groups.map((act_goods_list, i) => ({ act_id: i, act_goods_list })) })

describe('goods module: the chosen attribute values', () => {
  const record = {
    goods_id: 7,
    attr: [
      { name: '颜色', attr_type: 1, attr_key: [{ goods_attr_id: 11 }, { goods_attr_id: 12 }] },
      { name: '加购', attr_type: 2, attr_key: [{ goods_attr_id: 21, attr_price: 8 }, { goods_attr_id: 22, attr_price: '0' }, { goods_attr_id: 23 }] },
      { name: '尺码', attr_type: '1', attr_key: [{ goods_attr_id: 31 }] },
    ],
  }

  it('defaults to one value per attribute, never a paid extra of a multiple choice', () => {
    // 21 is skipped because it costs 8, while 22 passes because its price text '0' counts as free;
    // a multiple choice yields an array even for one id.
    expect(defaultChoice(record)).toEqual([11, [22], 31])
    const paidOnly = { attr: [{ attr_type: 2, attr_key: [{ goods_attr_id: 21, attr_price: 8 }, { goods_attr_id: 22, attr_price: '20.00' }] }] }
    // The empty inner array keeps the attribute's position although nothing free can be
    // preselected.
    expect(defaultChoice(paidOnly)).toEqual([[]])
    expect(defaultChoice({ goods_id: 8 })).toEqual([])
  })

  it('sends the single choices in order, then the multiple-choice ids', () => {
    expect(chosenIds([12, [22, 21], 31])).toEqual([12, 31, 22, 21])
  })

  it('a new record resets the choice and the variant price; a refusal keeps both', async () => {
    const answers: unknown[] = [ok(record), refused]
    vi.spyOn(apiGoods, 'getGoodsInfo').mockImplementation(async () => answers.shift() as never)
    const store = createAppStore(storeDefinition())
    store.state.goods.goodsAttrOper = { goods_price: '¥9' }
    await expect(store.dispatch('setGoodsInfo', { goods_id: 7 })).resolves.toEqual({ kind: 'done' })
    expect(store.state.goods.goodsAttrInit).toEqual([11, [22], 31])
    expect(store.state.goods.goodsAttrOper).toEqual({})
    // Moves the choice off the default 11, so the last assertion can tell a kept choice from one
    // computed again.
    store.state.goods.goodsAttrInit[0] = 12
    await expect(store.dispatch('setGoodsInfo', { goods_id: 7 })).resolves.toEqual({ kind: 'refused', message: '商品已下架' })
    expect(store.state.goods.goodsInfo).toEqual(record)
    expect(store.state.goods.goodsAttrInit).toEqual([12, [22], 31])
  })
})

describe('shopping module', () => {
  it('derives the check lists of every shop from a cart answer', async () => {
    // The trailing text entry is not a record and must be dropped, or the per-shop lists would
    // gain a third position.
    vi.spyOn(apiShopping, 'getGoodsCart').mockResolvedValue(ok([shop([line(1, 1), line(2, 0)], [line(3, 1)]), shop([line(4, 1)]), 'junk']) as never)
    const store = createAppStore(storeDefinition())
    await store.dispatch('setGoodsCart')
    const s = store.state.shopping
    expect(s.goodsCartList).toHaveLength(2)
    expect(s.allGoodsListId).toEqual([[1, 2, 3], [4]])
    expect(s.checkedGoods).toEqual([[1, 3], [4]])
    // The first shop has two of its three lines checked, the second its only one.
    expect(s.checkedShop).toEqual([false, true])
  })

  it('pages the guess list: page 1 replaces, a later page appends, an empty later page keeps the list', async () => {
    const pages: Record<number, Record<string, unknown>[]> = { 1: [{ goods_id: 1 }, { goods_id: 2 }], 2: [{ goods_id: 3 }], 3: [] }
    // The answer echoes the requested page number, which decides between replacing and appending.
    vi.spyOn(apiGoods, 'getGoodsGuess').mockImplementation(async (p) => ({ data: pages[Number(p.page)], page: Number(p.page), size: Number(p.size) }))
    const store = createAppStore(storeDefinition())
    for (const page of [1, 2, 3]) await store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0, page, size: 10 })
    expect(store.state.shopping.goodsGuessList.map((g) => g.goods_id)).toEqual([1, 2, 3])
    await store.dispatch('setGoodsGuess', { page: 1, size: 10 })
    expect(store.state.shopping.goodsGuessList.map((g) => g.goods_id)).toEqual([1, 2])
  })

  it('an empty checkout list means nothing to check out; the totals of an option change replace `total`', async () => {
    const answers: unknown[] = [ok({ goods_list: [{}, {}], total: { amount: '10.00' } }), ok([])]
    vi.spyOn(apiShopping, 'getCheckout').mockImplementation(async () => answers.shift() as never)
    const store = createAppStore(storeDefinition())
    await store.dispatch('setShoppingCheckout', { rec_type: 0 })
    // One closed flag per entry of `goods_list`.
    expect(store.state.shopping.listShow).toEqual([false, false])
    // Not awaited: the next assertion relies on the commit happening synchronously within the
    // dispatch.
    store.dispatch('setCheckoutTotal', { amount: '8.00' })
    expect(store.state.shopping.checkoutInfo).toMatchObject({ total: { amount: '8.00' } })
    await store.dispatch('setShoppingCheckout', { rec_type: 0 })
    // The empty list replaces the whole earlier record, including the changed total.
    expect(store.state.shopping.checkoutInfo).toEqual([])
  })
})
