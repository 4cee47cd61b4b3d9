/*
 * Runs the user store module against a freshly built store, with `fetch` and the platform's router
 * and message functions replaced by fakes, and checks the state, storage, requests and navigation
 * that follow. A test first sets the answers with `stubServer`, then dispatches, then awaits
 * `settle`, because some mutations go on with storage writes and further requests after the
 * commit. The fakes are shared by all tests and reset in `beforeEach`, while the replaced globals
 * are put back in `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the platform's own modules are mocked (not '@/platform'), so that every importer sees the fakes
const router = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => [{ route: 'pages/goodslist/goodslist' }, { route: 'pages/login/login' }]),
  navigateBack: vi.fn((_d?: number) => true),
  switchTab: vi.fn(async (_u: string) => true),
  reLaunch: vi.fn(async (_u: string) => true),
}))
/**
 * Mock factories are lifted above the imports, so the functions they spread must come from
 * `vi.hoisted`; an ordinary const would not be initialised yet when a factory runs.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// The fakes are spread last so that they win over the real exports of the same name; the module's
// other exports stay real.
vi.mock('@/platform/router/router', async (orig) => ({ ...(await orig<object>()), ...router }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))
/**
 * Holds the same function objects the mocked modules export, so clearing or reprogramming one here
 * changes what the store calls.
 */
const nav = { ...router, ...ui }

import { getStorageSync, setStorageSync } from '@/platform'
import { hasNextPage } from '@/common/paging'
import { createAppStore, storeDefinition } from '@/store'
import type { Store } from 'vuex'
import type { RootState } from '@/store/frame'

interface Call {
  url: URL
  path: string
  method: string
  token: string
  body?: string
}

/**
 * The union collapses to `unknown` for the compiler, which is why `stubServer` tests for a
 * function at run time and casts. A function runs once per request, so a test can change its
 * answer midway.
 */
type Answer = unknown | ((call: Call) => unknown)

/** Answers by path; unknown paths get an empty success. */
function stubServer(answers: Record<string, Answer>): Call[] {
  // The array is returned before any request is made and keeps growing, so a test may hold it and
  // inspect it after dispatching.
  const calls: Call[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Without a base, `URL` accepts absolute addresses only; a relative one would throw here and
    // the request would fail.
    const u = new URL(url)
    const path = u.pathname
    const call = { url: u, path, method: init.method ?? 'GET', token: (init.headers as Record<string, string>).token ?? '', body: init.body as string | undefined }
    calls.push(call)
    const a = answers[path]
    // Only a fixed answer falls back to the empty success when it is null or undefined; what a
    // function returns is sent as it is.
    const body = typeof a === 'function' ? (a as (c: Call) => unknown)(call) : (a ?? { status: 'success', data: null })
    // The HTTP status is 200 for refusals too, so success and refusal differ only in the body.
    return new Response(JSON.stringify(body))
  })
  return calls
}

/**
 * Waits 30 ms of real time so that promise chains nobody awaits can finish, such as the token
 * write in USER_LOGIN and the two dispatches behind it.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))
const ok = (data: unknown) => ({ status: 'success', data })
/**
 * Code 12 is the one USER_PROFILE takes as a missing session; the default 1 stands for any other
 * refusal.
 */
const refused = (message: string, code = 1) => ({ status: 'failure', errors: { code, message } })
/**
 * `items(10, 11)` yields ids 11 to 20. The number is repeated under `ru_id` and `goods_id`, so the
 * same rows serve shop and goods lists.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, ru_id: from + i, goods_id: from + i }))

let store: Store<RootState>
beforeEach(() => {
  store = createAppStore(storeDefinition())
  // `mockClear` forgets recorded calls but keeps return values, so the two values that tests
  // override are set again below.
  Object.values(nav).forEach((f) => (f as { mockClear(): void }).mockClear())
  nav.navigateBack.mockReturnValue(true)
  // The sign-in page must be on top, since `leaveSignIn` goes back only from there. Routes carry
  // no leading slash, matching `LOGIN_PAGE.slice(1)`.
  nav.getCurrentPages.mockReturnValue([{ route: 'pages/goodslist/goodslist' }, { route: 'pages/login/login' }])
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A function, not a constant, because `beforeEach` replaces the store before each test.
 */
const user = () => store.state.user

describe('paged lists', () => {
  it.each([
    ['setCollectShopList', '/api/v4/collect/shop', 'shopCollectList'],
    ['setCollectGoodsList', '/api/v4/collect/goods', 'goodsCollectList'],
    ['setRefoundList', '/api/v4/refound', 'refoundList'],
    ['setCommentList', '/api/v4/comment/commentlist', 'commentList'],
    ['setUserCoupon', '/api/v4/user/coupon', 'couponData'],
    ['setBonusList', '/api/v4/user/bonus', 'bonusData'],
    ['setValueCard', '/api/v4/valuecard', 'valueCardList'],
  ] as const)('%s: page 1 replaces, later pages append, the next page only at exactly page × size', async (action, path, field) => {
    // Ids run 1 to 10, 11 to 20 and 21 to 25: two full pages and a short one. The table is read at
    // each request, so entries replaced later take effect without a new stub.
    const pages: Record<number, unknown> = { 1: ok(items(10)), 2: ok(items(10, 11)), 3: ok(items(5, 21)) }
    stubServer({ [path]: (c: Call) => pages[pageAsked(c)] })
    const list = () => user()[field] as { id: number }[]

    for (const page of [1, 2]) {
      await store.dispatch(action, { page, size: 10, type: 0 })
      await settle()
    }
    expect(list().map((x) => x.id)).toEqual(items(20).map((x) => x.id))
    // 20 entries equal page 2 × size 10, so another page may follow; further down, 25 entries fall
    // short of 3 × 10 and the list ends.
    expect(hasNextPage(list().length, 2, 10)).toBe(true)

    await store.dispatch(action, { page: 3, size: 10 })
    await settle()
    expect(list()).toHaveLength(25)
    expect(hasNextPage(list().length, 3, 10)).toBe(false)

    // a fresh load replaces; an empty or refused later page leaves the list as it was
    pages[1] = ok(items(3, 100))
    pages[2] = ok([])
    await store.dispatch(action, { page: 1, size: 10 })
    await settle()
    await store.dispatch(action, { page: 2, size: 10 })
    await settle()
    expect(list().map((x) => x.id)).toEqual([100, 101, 102])
    pages[2] = refused('请先登录', 12)
    await store.dispatch(action, { page: 2, size: 10 })
    await settle()
    expect(list()).toHaveLength(3)
    expect(hasNextPage(list().length, 1, 10)).toBe(false)
  })

  it('orders: the count is kept and the list pages by the same rule; a refused page never lands and ends the load refused', async () => {
    const pages: Record<number, unknown> = { 1: ok({ list: items(10), count: 14 }), 2: ok({ list: items(4, 11), count: 14 }) }
    // Here `data` is a record holding `list` and `count`, so the mutation merges `data.list`
    // instead of `data` itself.
    stubServer({ '/api/v4/order/list': (c: Call) => pages[JSON.parse(c.body as string).page] })
    await store.dispatch('setOrderList', { status: 0, page: 1, size: 10 })
    await settle()
    await store.dispatch('setOrderList', { status: 0, page: 2, size: 10 })
    await settle()
    expect(user().userOrderList).toHaveLength(14)
    expect(user().userorderCount).toBe(14)
    pages[2] = refused('服务器繁忙')
    // A refusal resolves the dispatch instead of rejecting it, so callers have to look at `kind`;
    // a catch would not see it.
    await expect(store.dispatch('setOrderList', { status: 0, page: 2, size: 10 })).resolves.toEqual({ kind: 'refused', message: '服务器繁忙' })
    expect(user().userOrderList).toHaveLength(14)
  })
})

/** The `page` a request asked for: from the query string of a GET, else from the body. */
function pageAsked(c: Call): number {
  // A GET without the parameter gives `Number(null)`, which is 0 and matches no page in the
  // tables.
  return Number(c.method === 'GET' ? c.url.searchParams.get('page') : JSON.parse(c.body as string).page)
}

describe('signing in', () => {
  const answers = (token = 'tok-new') => ({
    '/api/v4/user/login': ok(token),
    '/api/v4/user/get-userid': ok({ id: 42 }),
    '/api/v4/cart/cartNum': ok({ cart_number: 3 }),
  })

  // `leaveSignIn` compares `String(delta)` with "1", so the text and the number both go back;
  // values other than 1 and "index" end on the me tab.
  it.each([
    ['1', 'back', undefined],
    [1, 'back', undefined],
    ['index', 'switchTab', '/pages/index/index'],
    [undefined, 'switchTab', '/pages/user/user'],
    ['elsewhere', 'switchTab', '/pages/user/user'],
  ])('delta %j: stores the token, then fetches member id and cart count with it, then leaves', async (delta, how, where) => {
    const calls = stubServer(answers())
    const body: Record<string, unknown> = { username: 'tarvo_0001', password: 'tarvo123' }
    // The key is left out altogether for the undefined case, as when a page passes no `delta`.
    if (delta !== undefined) body.delta = delta
    await store.dispatch('userLogin', body)
    await settle()
    expect(getStorageSync('token')).toBe('tok-new')
    expect(user().token).toBe('tok-new')
    const after = calls.filter((c) => c.path !== '/api/v4/user/login')
    // Sorted because the two requests are dispatched without waiting for each other, so their
    // order is not part of the rule.
    expect(after.map((c) => c.path).sort()).toEqual(['/api/v4/cart/cartNum', '/api/v4/user/get-userid'])
    // Holds only while USER_LOGIN dispatches both after the token write has succeeded.
    expect(after.every((c) => c.token === 'tok-new')).toBe(true)
    expect(getStorageSync('user_id')).toBe(42)
    if (how === 'back') expect(nav.navigateBack).toHaveBeenCalledWith(1)
    else expect(nav.switchTab).toHaveBeenCalledWith(where)
  })

  it('delta 1 on a sign-in page with nothing below it goes to the me tab', async () => {
    stubServer(answers())
    // False means there was no page to go back to, which makes `leaveSignIn` fall back to the me
    // tab.
    nav.navigateBack.mockReturnValue(false)
    await store.dispatch('userLogin', { username: 'a', password: 'b', delta: '1' })
    await settle()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/user/user')
  })

  it('with delta 1, only the sign-in page itself goes back (a second answer does not pop the asking page)', async () => {
    stubServer(answers())
    nav.getCurrentPages.mockReturnValue([{ route: 'pages/goodslist/goodslist' }])
    await store.dispatch('userLogin', { username: 'a', password: 'b', delta: '1' })
    await settle()
    expect(getStorageSync('token')).toBe('tok-new')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('a refused sign-in stores nothing and goes nowhere', async () => {
    const calls = stubServer({ '/api/v4/user/login': refused('用户名或密码错误') })
    await expect(store.dispatch('userLogin', { username: 'a', password: 'x', delta: '1' })).resolves.toEqual({ kind: 'refused', message: '用户名或密码错误' })
    await settle()
    expect(getStorageSync('token')).toBe('')
    // Null, not "", shows that USER_LOGIN never touched the state.
    expect(user().token).toBeNull()
    expect(calls).toHaveLength(1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('a failed token write fetches nothing and stays on the page', async () => {
    const calls = stubServer(answers())
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      // `userFastLogin` commits without a request of its own, so any recorded call would come from
      // the follow-up dispatches.
      await store.dispatch('userFastLogin', { data: 'tok-x' })
      await settle()
    } finally {
      // Restored in `finally`, or a failing step would leave storage broken for later tests.
      spy.mockRestore()
    }
    expect(calls).toHaveLength(0)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.showToast).toHaveBeenCalled()
  })

  it('logout clears the token, keeps "user_id" and relaunches the sign-in page', async () => {
    setStorageSync('token', 'tok-old')
    setStorageSync('user_id', 42)
    await store.dispatch('userLogout')
    await settle()
    expect(user().token).toBe('')
    expect(getStorageSync('token')).toBe('')
    // Logout removes the "token" key alone from storage.
    expect(getStorageSync('user_id')).toBe(42)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a refused profile ends its load refused with the text; a session refusal also empties the profile', async () => {
    user().userInfo = { name: '小林' }
    stubServer({ '/api/v4/user/profile': refused('服务器维护中') })
    await expect(store.dispatch('userProfile')).resolves.toEqual({ kind: 'refused', message: '服务器维护中' })
    expect(user().userInfo).toEqual({ name: '小林' })
    stubServer({ '/api/v4/user/profile': refused('请先登录', 12) })
    await expect(store.dispatch('userProfile')).resolves.toEqual({ kind: 'refused', message: '请先登录' })
    expect(user().userInfo).toEqual({})
  })

  it('logout leaves nothing of the member: profile, lists and the typed pay password', async () => {
    user().userInfo = { name: '小林' }
    user().addressList = [{ id: 1 }]
    user().addressId = 1
    store.state.common.trade_pwd.set('123456')
    store.state.kefu.kefuChatListData = [{ message: '你好' }]
    await store.dispatch('userLogout')
    expect(user()).toMatchObject({ userInfo: {}, addressList: [], addressId: '', token: '' })
    expect(store.state.common.trade_pwd.length).toBe(0)
    expect(store.state.kefu.kefuChatListData).toEqual([])
  })
})

describe('answers the user module acts on', () => {
  // Starting from ids 1, 2 and 3 and removing 2: code 200 clears the list, 300 drops the one
  // entry, another code changes nothing.
  it.each([
    [200, []],
    [300, [1, 3]],
    [404, [1, 2, 3]],
  ])('history removal answering %i leaves %j', async (code, left) => {
    stubServer({ '/api/v4/history': ok(items(3)), '/api/v4/history/destroy': { code, msg: '好' } })
    await store.dispatch('setHistory')
    await settle()
    await store.dispatch('setHistoryDelete', { id: 2 })
    await settle()
    expect(user().historyList.map((h) => h.id)).toEqual(left)
  })

  it('a refused address deletion keeps the entry and shows the message; a done one removes it', async () => {
    let answer: unknown = refused('收货地址不存在')
    stubServer({ '/api/v4/address': ok([{ id: 1, is_checked: 0 }, { id: 2, is_checked: 1 }]), '/api/v4/address/destroy': () => answer })
    await store.dispatch('userAddress')
    await settle()
    // USER_ADDRESS takes the id of the entry whose `is_checked` is 1, here the second.
    expect(user().addressId).toBe(2)
    await store.dispatch('userAddressDelete', { address_id: 2 })
    await settle()
    expect(user().addressList.map((a) => a.id)).toEqual([1, 2])
    expect(nav.showToast).toHaveBeenCalledWith({ title: '收货地址不存在', icon: 'none' })
    // The mutation hides the loading indicator before it looks at the answer, so refused and done
    // deletions both count; the total is 2 after the second.
    expect(nav.hideLoading).toHaveBeenCalledTimes(1)
    answer = ok({ address_id: 2 })
    await store.dispatch('userAddressDelete', { address_id: 2 })
    await settle()
    expect(user().addressList.map((a) => a.id)).toEqual([1])
    expect(nav.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a refused shop follow changes nothing; a done one keeps the one changed shop', async () => {
    let answer: unknown = refused('店铺不存在')
    stubServer({ '/api/v4/collect/collectshop': () => answer })
    await expect(store.dispatch('setCollectShop', { ru_id: 3, status: 0 })).resolves.toEqual({ kind: 'refused', message: '店铺不存在' })
    expect(user().shopCollectStatue).toEqual([])
    answer = ok({ error: 0, msg: '关注成功' })
    await expect(store.dispatch('setCollectShop', { ru_id: 3, status: 0 })).resolves.toEqual({ kind: 'done' })
    expect(user().shopCollectStatue).toEqual([{ id: 3, status: 1 }])
  })

  it('collecting and uncollecting one goods leaves one entry with the last state', async () => {
    let msg = '已关注'
    stubServer({ '/api/v4/collect/collectgoods': () => ok({ error: 0, msg }) })
    await store.dispatch('setCollectGoods', { goods_id: 5, status: 0 })
    await settle()
    msg = '已取消关注'
    await store.dispatch('setCollectGoods', { goods_id: 5, status: 1 })
    await settle()
    // GOODS_COLLECT filters out the earlier entry for id 5 before pushing, so status 1 gives way
    // to 0 instead of standing beside it.
    expect(user().goodsCollectStatue).toEqual([{ id: 5, status: 0 }])
  })

  it('a profile refused for want of a session empties the profile instead of breaking it', async () => {
    let answer: unknown = ok({ mobile: '13800000001', name: '小林' })
    stubServer({ '/api/v4/user/profile': () => answer })
    await store.dispatch('userProfile')
    await settle()
    expect(user().userInfo.mobile).toBe('13800000001')
    // The profile action accepts every answer, so this refusal reaches the mutation, where code 12
    // empties the record.
    answer = refused('请先登录', 12)
    await store.dispatch('userProfile')
    await settle()
    expect(user().userInfo).toEqual({})
  })
})

