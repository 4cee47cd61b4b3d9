/*
 * Checks how the shop module loads visual-module lists and how the category module loads its
 * levels and goods lists. A home or shop load fills the shared modules field, and the home page's
 * list is also kept in homeModules, so a shop visit can't wipe it. Goods lists are merged by page
 * and can be held per owner. In both modules answers may arrive late or fail, and the cases check
 * the outcome each load completes with as well as the state it leaves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/types/api'
import { apiShop } from '@/config/api/shop'
import { apiCategory } from '@/config/api/category'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'
import { readModuleList } from './shop'

const ok = <T>(data: T): ApiAnswer<T> => ({ status: 'success', data })
/**
 * The module list travels as JSON text inside the answer's data; extra adds siblings such as
 * shopInfo next to it.
 */
const view = (modules: unknown[], extra: Record<string, unknown> = {}) => ok({ data: JSON.stringify(modules), ...extra })
/**
 * HOME and SHOP hold different module types, so a comparison shows whose list a field has.
 */
const HOME = [{ module: 'search', isShow: true, data: {} }]
const SHOP = [{ module: 'slide', isShow: true, data: { list: [] } }]

/** getHome answers handed out by hand, in any order. */
function manualHome() {
  // Requests are kept in call order with their payload, so a test can check what was sent and
  // answer any of them first.
  const pending: { payload: unknown; resolve: (a: ApiAnswer<unknown>) => void }[] = []
  vi.spyOn(apiShop, 'getHome').mockImplementation((payload) => new Promise((resolve) => pending.push({ payload, resolve: resolve as never })))
  return pending
}

describe('shop module: visual-module lists', () => {
  it('reads the list from its JSON text and leaves out entries without a type', () => {
    // A hidden entry stays in the list, and missing data is filled with an empty record; only the
    // entry without a module and the bare string go.
    expect(readModuleList(JSON.stringify([{ module: 'line', isShow: true, data: {} }, { isShow: true }, 'x', { module: 'blank', isShow: false }]))).toEqual([
      { module: 'line', isShow: true, data: {} },
      { module: 'blank', isShow: false, data: {} },
    ])
    // Text that doesn't parse, JSON that is not a list, and values that are no text at all give
    // null.
    for (const bad of ['not json', '{"module":"line"}', null, 42]) expect(readModuleList(bad)).toBeNull()
  })

  it("keeps the home page's own list apart from a shop's list in the shared field", async () => {
    const pending = manualHome()
    const store = createAppStore(storeDefinition())
    const home = store.dispatch('setHome', { type: 'home' })
    pending[0].resolve(view(HOME))
    await home
    expect(store.state.shop.modules).toEqual(HOME)
    expect(store.state.shop.homeModules).toEqual(HOME)

    // the shop home page empties the shared field and loads its shop
    store.state.shop.modules = []
    // homeModules is not touched by this load, which is what lets the home page come back with its
    // own list.
    const shop = store.dispatch('setHome', { type: 'store', ru_id: 3 })
    expect(pending[1].payload).toEqual({ type: 'store', ru_id: 3 })
    pending[1].resolve(view(SHOP, { shopInfo: { rz_shopName: '极客数码专营店' } }))
    await shop
    expect(store.state.shop.modules).toEqual(SHOP)
    expect(store.state.shop.shopInfo).toEqual({ rz_shopName: '极客数码专营店' })
    expect(store.state.shop.homeModules).toEqual(HOME)
  })

  it('marks whose list the shared field holds, and leaves no other shop\'s record behind', async () => {
    const pending = manualHome()
    const store = createAppStore(storeDefinition())
    const a = store.dispatch('setHome', { type: 'store', ru_id: '3' })
    pending[0].resolve(view(SHOP, { shopInfo: { rz_shopName: 'A' } }))
    await a
    expect([store.state.shop.modulesShop, store.state.shop.shopInfo]).toEqual(['3', { rz_shopName: 'A' }])
    const b = store.dispatch('setHome', { type: 'store', ru_id: '4' })
    // This answer brings no shopInfo, so shop A's record has to be emptied; otherwise shop 4 would
    // appear under A's name.
    pending[1].resolve(view(SHOP))
    await b
    expect([store.state.shop.modulesShop, store.state.shop.shopInfo]).toEqual(['4', {}])
    const home = store.dispatch('setHome', { type: 'home' })
    pending[2].resolve(view(HOME))
    await home
    expect(store.state.shop.modulesShop).toBe('')
  })

  it("lets the newest load own the shared field; a late home answer still renews the home page's list", async () => {
    const pending = manualHome()
    const store = createAppStore(storeDefinition())
    const home = store.dispatch('setHome', { type: 'home' })
    const shop = store.dispatch('setHome', { type: 'store', ru_id: 5 })
    // The shop load is the newer one and is answered first. The home answer after it may no longer
    // write modules, but homeModules belongs to the home page alone and is still filled.
    pending[1].resolve(view(SHOP))
    pending[0].resolve(view(HOME))
    await Promise.all([home, shop])
    expect(store.state.shop.modules).toEqual(SHOP)
    expect(store.state.shop.homeModules).toEqual(HOME)
  })

  it('completes with its outcome; a refusal, a lost answer or an unreadable list leaves both lists as they were', async () => {
    const pending = manualHome()
    const store = createAppStore(storeDefinition())
    const first = store.dispatch('setHome', { type: 'home' })
    pending[0].resolve(view(HOME))
    await expect(first).resolves.toEqual({ kind: 'done' })
    // Pairs of answer and expected outcome. A failure passes on its message, and one marked lost
    // is reported apart from a refusal. The last two are successes without a readable list, and
    // these count as refused as well.
    const failures: [unknown, unknown][] = [
      [{ status: 'failure', data: null, errors: { code: 1, message: '店铺已关闭' } }, { kind: 'refused', message: '店铺已关闭' }],
      [{ status: 'failure', data: null, errors: { code: -2, message: '' }, lost: true }, { kind: 'lost' }],
      [ok({ data: '[oops' }), { kind: 'refused', message: '' }],
      [ok(null), { kind: 'refused', message: '' }],
    ]
    for (const [answer, outcome] of failures) {
      const again = store.dispatch('setHome', { type: 'home' })
      // The dispatch above has just added its request at the end of pending, so the last entry is
      // the one to answer.
      pending.at(-1)!.resolve(answer as ApiAnswer<unknown>)
      await expect(again).resolves.toEqual(outcome)
    }
    // Four failed loads later both fields still hold the list of the first load.
    expect(store.state.shop.homeModules).toEqual(HOME)
    expect(store.state.shop.modules).toEqual(HOME)
  })
})

describe('category module', () => {
  it('loads the two levels into their own fields', async () => {
    // The answer depends on whether an id is sent: without one the top level comes back, with one
    // the children.
    const spy = vi.spyOn(apiCategory, 'getCategoryList').mockImplementation(async (p) => ok(p && 'id' in p ? [{ cat_id: 101 }] : [{ cat_id: 1 }]))
    const store = createAppStore(storeDefinition())
    await store.dispatch('setCategoryList', { index: 0 })
    await store.dispatch('setCategoryList', { index: 2, id: 1 })
    // Polls until the second level is in the store, so the check doesn't depend on when the commit
    // happens relative to the dispatch.
    await vi.waitFor(() => expect(store.state.category.cateListSecond).toEqual([{ cat_id: 101 }]))
    expect(store.state.category.cateListAll).toEqual([{ cat_id: 1 }])
    // index only picks the target field and is not sent.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{}, { id: 1 }])
  })

  it('replaces the goods list with page 1 and appends later non-empty pages', async () => {
    const pages: Record<number, unknown[]> = { 1: [{ goods_id: 9 }], 2: [{ goods_id: 8 }], 3: [] }
    vi.spyOn(apiCategory, 'getGoodsList').mockImplementation(async (p) => ({ data: pages[Number(p.page)], page: Number(p.page), size: 10 }))
    const store = createAppStore(storeDefinition())
    // A leftover entry that page 1 must push out; had the page been appended, goods 1 would still
    // be in the list.
    store.state.category.cateGoodsList = [{ goods_id: 1 }]
    for (const page of [1, 2, 3]) {
      await store.dispatch('setGoodsList', { cat_id: 1, page, size: 10 })
      // A timer turn lets outstanding promise callbacks run before the next page is asked for.
      await new Promise((r) => setTimeout(r))
    }
    // Page 3 is empty and leaves the two held entries as they are.
    expect(store.state.category.cateGoodsList).toEqual([{ goods_id: 9 }, { goods_id: 8 }])
  })

  it("keeps each owner's goods list and paging apart, and never sends the owner", async () => {
    const pending: { params: Record<string, unknown>; resolve: (a: unknown) => void }[] = []
    vi.spyOn(apiCategory, 'getGoodsList').mockImplementation((p) => new Promise((resolve) => pending.push({ params: p, resolve: resolve as never })))
    const store = createAppStore(storeDefinition())
    // Three loads are open at once: one for the panel and two for the same goods-list owner, the
    // later of them with a sort.
    const panel = store.dispatch('setGoodsList', { owner: 'topcatalog', cat_id: 1, page: 2, size: 10 })
    const list = store.dispatch('setGoodsList', { owner: 'goodslist:7', cat_id: 3, page: 1, size: 10 })
    const listAgain = store.dispatch('setGoodsList', { owner: 'goodslist:7', cat_id: 3, page: 1, size: 10, sort: 'shop_price' })
    expect(pending.map((p) => p.params.owner)).toEqual([undefined, undefined, undefined])
    pending[0].resolve({ data: [{ goods_id: 1 }], page: 2, size: 10 })
    // The older goodslist:7 request is answered before the newer one and still ends as superseded:
    // the later dispatch overtakes it, not the later answer.
    pending[1].resolve({ data: [{ goods_id: 30 }], page: 1, size: 10 })
    pending[2].resolve({ data: [{ goods_id: 31 }], page: 1, size: 10 })
    // the goods-list page's newer load voids only its own older one, never the panel's page
    expect(await panel).toEqual({ kind: 'done' })
    expect(await list).toEqual({ kind: 'superseded' })
    expect(await listAgain).toEqual({ kind: 'done' })
    // Goods 30 from the overtaken load is nowhere, and the panel's page 2 landed in its own list
    // although no page 1 came before it.
    expect(store.state.category.cateGoodsLists).toEqual({ topcatalog: [{ goods_id: 1 }], 'goodslist:7': [{ goods_id: 31 }] })
    // Dropping takes the owner's name as its payload and leaves the other owners' lists alone.
    await store.dispatch('dropGoodsList', 'goodslist:7')
    expect(store.state.category.cateGoodsLists).toEqual({ topcatalog: [{ goods_id: 1 }] })
  })

  it.each([
    ['refused', { data: null, page: 1, size: 10, errors: { code: 1, message: '分类不存在' } }, { kind: 'refused', message: '分类不存在' }],
    ['lost', { data: null, page: 1, size: 10, errors: { code: -2, message: '' }, lost: true }, { kind: 'lost' }],
  ])('completes a %s page with its outcome and keeps the list', async (_name, answer, outcome) => {
    vi.spyOn(apiCategory, 'getGoodsList').mockResolvedValue(answer as never)
    const store = createAppStore(storeDefinition())
    // The list is seeded directly, so the case can see that a page without data neither empties
    // nor replaces it.
    store.state.category.cateGoodsLists = { x: [{ goods_id: 5 }] }
    expect(await store.dispatch('setGoodsList', { owner: 'x', page: 1, size: 10 })).toEqual(outcome)
    expect(store.state.category.cateGoodsLists.x).toEqual([{ goods_id: 5 }])
  })
})
