import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { websiteUrl } from '@/config'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'

const platform = vi.hoisted(() => ({
  getLocation: vi.fn(),
  showToast: vi.fn(),
}))
// the bridge files themselves: '@/platform' is reached through a cycle (router → home page → store)
vi.mock('@/platform/bridge/location', () => ({ getLocation: platform.getLocation }))
vi.mock('@/platform/bridge/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/bridge/ui')>()),
  showToast: platform.showToast,
}))

type Route = (url: URL, body: unknown) => unknown
let routes: Record<string, Route>
let calls: { method: string; path: string; query: Record<string, string>; body: unknown }[]

beforeEach(() => {
  routes = {}
  calls = []
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    const url = new URL(address)
    const method = init.method ?? 'GET'
    const body = init.body ? JSON.parse(init.body as string) : undefined
    calls.push({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), body })
    const route = routes[`${method} ${url.pathname}`]
    return new Response(JSON.stringify(route ? route(url, body) : { status: 'failure', errors: { code: 404, message: 'none' } }))
  })
})
afterEach(() => vi.unstubAllGlobals())

const ok = (data: unknown) => ({ status: 'success', data })
const refusal = (message = '服务器繁忙') => ({ status: 'failure', errors: { code: 1, message } })
const settle = () => new Promise((r) => setTimeout(r, 0))
const fresh = () => createAppStore(storeDefinition())

const config = { shop_title: 'Tarvo商城', mp_checked: 1, privacy: { article_id: 36, version_code: 3 } }

describe('shop configuration', () => {
  it('the plain form fills shopConfig, mpChecked and "configData"; the `type` form hands the answer back and stores nothing', async () => {
    routes['GET /api/v4/shop/config'] = () => ok(config)
    const store = fresh()
    await expect(store.dispatch('setShopConfig', { type: true })).resolves.toEqual(ok(config))
    expect(store.state.common.shopConfig).toEqual({})
    expect(getStorageSync('configData')).toBe('')

    await expect(store.dispatch('setShopConfig', { goods: true })).resolves.toEqual({ kind: 'done' })
    expect(store.state.common.shopConfig).toEqual(config)
    expect(store.state.common.mpChecked).toBe(true)
    expect(getStorageSync('configData')).toEqual(config)
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /api/v4/shop/config', 'GET /api/v4/shop/config'])
  })

  it.each([
    [0, false],
    ['0', false],
    ['1', true],
  ])('mp_checked %j reads as %s', async (flag, expected) => {
    routes['GET /api/v4/shop/config'] = () => ok({ ...config, mp_checked: flag })
    const store = fresh()
    store.dispatch('setShopConfig')
    await settle()
    expect(store.state.common.mpChecked).toBe(expected)
  })

  it('a refused configuration keeps the record it had and the stored copy', async () => {
    const store = fresh()
    routes['GET /api/v4/shop/config'] = () => ok(config)
    store.dispatch('setShopConfig')
    await settle()
    routes['GET /api/v4/shop/config'] = () => refusal()
    store.dispatch('setShopConfig')
    await settle()
    expect(store.state.common.shopConfig).toEqual(config)
    expect(getStorageSync('configData')).toEqual(config)
  })
})

describe('location', () => {
  it('stores the located region under "userRegion" (no store field)', async () => {
    platform.getLocation.mockResolvedValue({ ok: true, latitude: 31.23, longitude: 121.48 })
    routes['GET /api/v4/misc/position'] = () =>
      ok({ province_id: 25, province: '上海', city_id: 321, city: '上海', district_id: 2703, district: '黄浦区' })
    fresh().dispatch('getLocation')
    await vi.waitFor(() =>
      expect(getStorageSync('userRegion')).toEqual({
        province: { id: 25, name: '上海' },
        city: { id: 321, name: '上海' },
        district: { id: 2703, name: '黄浦区' },
        postion: { lat: 31.23, lng: 121.48 },
      }),
    )
    expect(calls[0].query).toEqual({ lat: '31.23', lng: '121.48' })
  })

  it.each([
    ['a refused position answer', refusal('暂不支持您所在的地区')],
    ['an answer without data', { status: 'success' }],
  ])('%s stores nothing', async (_n, answer) => {
    platform.getLocation.mockResolvedValue({ ok: true, latitude: 1, longitude: 2 })
    routes['GET /api/v4/misc/position'] = () => answer
    fresh().dispatch('getLocation')
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await settle()
    expect(getStorageSync('userRegion')).toBe('')
  })

  it('a phone that cannot locate sends nothing', async () => {
    platform.getLocation.mockResolvedValue({ ok: false, errMsg: 'getLocation:fail denied' })
    fresh().dispatch('getLocation')
    await settle()
    expect(calls).toHaveLength(0)
    expect(getStorageSync('userRegion')).toBe('')
  })
})

describe('regions', () => {
  const provinces = [
    { id: 2, name: '北京', parent_id: 1, level: 1 },
    { id: 25, name: '上海', parent_id: 1, level: 1 },
  ]

  it('each level fills its own list, with the label and value a picker reads', async () => {
    routes['GET /api/v4/misc/region'] = (url) => (url.searchParams.get('level') === '1' ? provinces : [{ id: 52, name: '北京', parent_id: 2, level: 2 }])
    const store = fresh()
    store.dispatch('setRegion', { region: 1, level: 1 })
    store.dispatch('setRegion', { region: 2, level: 2 })
    await settle()
    const { region } = store.state.common
    expect(region.provinceData).toEqual(provinces.map((p) => ({ ...p, text: p.name, value: p.id })))
    expect(region.cityData.map((c) => c.value)).toEqual([52])
    expect(region.districtData).toEqual([])
    expect(calls[0].query).toEqual({ region: '1', level: '1' })
  })

  it.each([
    ['an empty list: the level has none', [], { kind: 'done' }, []],
    ['a refusal: the server\'s text, the list kept', refusal('地区服务维护中'), { kind: 'refused', message: '地区服务维护中' }, [2, 25]],
    ['a body that is no list: a failure, the list kept', { list: 'x' }, { kind: 'refused', message: '服务器应答有误，请稍后重试' }, [2, 25]],
  ])('%s', async (_n, answer, outcome, ids) => {
    const store = fresh()
    routes['GET /api/v4/misc/region'] = () => provinces
    store.dispatch('setRegion', { region: 1, level: 4 })
    await settle()
    routes['GET /api/v4/misc/region'] = () => answer
    await expect(store.dispatch('setRegion', { region: 9, level: 4 })).resolves.toEqual(outcome)
    expect(store.state.common.region.streetData.map((s) => s.id)).toEqual(ids)
  })
})

describe('captcha and SMS codes', () => {
  it('setImgVerify keeps the picture and its client id; a refusal keeps the last one', async () => {
    const store = fresh()
    routes['GET /api/v4/misc/captcha'] = () => ok({ captcha: 'data:image/svg+xml;base64,AAA', client: 'c1' })
    store.dispatch('setImgVerify')
    await settle()
    routes['GET /api/v4/misc/captcha'] = () => refusal()
    store.dispatch('setImgVerify')
    await settle()
    expect(store.state.common.imgVerify).toEqual({ captcha: 'data:image/svg+xml;base64,AAA', client: 'c1' })
  })

  it('setSendVerify completes with data.status on success', async () => {
    routes['POST /api/v4/misc/sms/send'] = () => ok({ status: 'success' })
    const payload = { captcha: 'AB12', client: 'c1', mobile: '13800000001' }
    await expect(fresh().dispatch('setSendVerify', payload)).resolves.toBe('success')
    expect(calls[0].body).toEqual(payload)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('setSendVerify toasts a refusal once (no icon) and completes with the refusal; a success with `status`', async () => {
    routes['POST /api/v4/misc/sms/send'] = () => refusal('图片验证码不正确')
    const sent = { captcha: 'x', client: 'c1', mobile: '13800000001' }
    await expect(fresh().dispatch('setSendVerify', sent)).resolves.toEqual(refusal('图片验证码不正确'))
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '图片验证码不正确', icon: 'none' })
    routes['POST /api/v4/misc/sms/send'] = () => ok({ status: 'success' })
    await expect(fresh().dispatch('setSendVerify', sent)).resolves.toBe('success')
    routes['POST /api/v4/misc/sms/send'] = () => ok(null)
    await expect(fresh().dispatch('setSendVerify', sent)).resolves.toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledTimes(1)
  })

  it('setSmsVerify hands back the whole answer', async () => {
    routes['POST /api/v4/misc/sms/verify'] = () => refusal('短信验证码错误或已失效')
    await expect(fresh().dispatch('setSmsVerify', { client: 'c1', code: '1', mobile: '13800000001' })).resolves.toEqual(refusal('短信验证码错误或已失效'))
  })
})

describe('request actions and the rest', () => {
  it('setChat sends shop_id 0 without a shop and hands back the answer', async () => {
    routes['GET /api/v4/chat'] = () => ok({ ru_id: 0, goods_id: 5, t: 'tk' })
    await expect(fresh().dispatch('setChat', { goods_id: 5, type: 'app' })).resolves.toEqual(ok({ ru_id: 0, goods_id: 5, t: 'tk' }))
    expect(calls[0].query).toEqual({ goods_id: '5', type: 'app', shop_id: '0' })
  })

  it('setAppUpdate and setSplashAdPosition hand back their answers; the plain splash form keeps the advert', async () => {
    routes['GET /api/v4/app/auto_update'] = () => ok({ content: { version_id: '202' } })
    routes['GET /api/v4/app/ad_position'] = () => ok({ total: 3, ads: [] })
    const store = fresh()
    await expect(store.dispatch('setAppUpdate', { appid: 'A1' })).resolves.toEqual(ok({ content: { version_id: '202' } }))
    expect(calls[0].query).toEqual({ appid: 'A1' })
    await expect(store.dispatch('setSplashAdPosition', { type: true })).resolves.toEqual(ok({ total: 3, ads: [] }))
    expect(store.state.common.splashAd).toEqual({})
    store.dispatch('setSplashAdPosition')
    await settle()
    expect(store.state.common.splashAd).toEqual({ total: 3, ads: [] })
  })

  it('setCommonCartNumber keeps the count; a refusal keeps the last count', async () => {
    const error = vi.spyOn(console, 'error')
    const store = fresh()
    routes['GET /api/v4/cart/cartNum'] = () => ok({ cart_number: 4 })
    store.dispatch('setCommonCartNumber')
    await settle()
    routes['GET /api/v4/cart/cartNum'] = () => refusal()
    store.dispatch('setCommonCartNumber')
    await settle()
    expect(store.state.common.cartNumber).toBe(4)
    expect(error).not.toHaveBeenCalled()
  })

  it('updateText sets a field of common and ignores names it does not hold', async () => {
    const store = fresh()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await store.dispatch('updateText', { attrName: 'trade_pwd', newValue: '123456' })
    await store.dispatch('updateText', { attrName: 'nothing', newValue: 1 })
    expect(store.state.common).not.toHaveProperty('nothing')
    // the pay password goes into its holder: out of JSON and printing, taken once
    expect(JSON.stringify(store.state.common)).not.toContain('123456')
    expect(String(store.state.common.trade_pwd)).not.toContain('123456')
    expect(store.state.common.trade_pwd.length).toBe(6)
    expect(store.state.common.trade_pwd.take()).toBe('123456')
    expect(store.state.common.trade_pwd.length).toBe(0)
    await store.dispatch('updateText', { attrName: 'trade_pwd', newValue: 123 })
    expect(store.state.common.trade_pwd.length).toBe(0)
  })

  it('the mini-program steps: session and decrypt hand back answers, login stores the token and carries delta', async () => {
    routes['POST /api/v4/user/wxapp/session'] = () => ok({ session_key: 'k', expires_in: 7200 })
    routes['POST /api/v4/user/wxapp/decrypt'] = () => ok({ openId: 'o1', unionId: 'u1' })
    routes['POST /api/v4/user/wxapp/login'] = () => ok('token-1')
    const store = fresh()
    await expect(store.dispatch('getScopeAppSession', { code: 'c' })).resolves.toEqual(ok({ session_key: 'k', expires_in: 7200 }))
    await expect(store.dispatch('getScopeAppDecrypt', { sessionKey: 'k', iv: 'i', encryptData: 'e' })).resolves.toEqual(ok({ openId: 'o1', unionId: 'u1' }))
    store.dispatch('getScopeAppLogin', { phoneNumber: '13800000001', delta: 1 })
    await settle()
    expect(calls[2].body).toMatchObject({ delta: 1 })
    expect(getStorageSync('token')).toBe('token-1')
  })

  it('setArticleDetail2 and updateIsShow at the root', async () => {
    routes['POST /api/v4/article/show'] = (_u, body) => ok({ id: (body as { id: number }).id, content: '<p>协议</p>' })
    const store = fresh()
    await expect(store.dispatch('setArticleDetail2', { id: 57 })).resolves.toEqual(ok({ id: 57, content: '<p>协议</p>' }))
    expect(calls[0].body).toEqual({ id: 57 })
    store.dispatch('updateIsShow', { type: false, cat_id: '12' })
    expect(store.state.topCategoryCatid).toBe(12)
    store.dispatch('updateIsShow', { type: true, cat_id: 0 })
    expect(store.state.topCategoryCatid).toBe(0)
    store.commit('toggleHrefType', false)
    expect(store.state.hrefType).toBe(false)
  })

  it('requests go to the site base with the session headers read from storage', async () => {
    setStorageSync('token', 'tk')
    routes['GET /api/v4/cart/cartNum'] = () => ok(1)
    const seen: Record<string, string>[] = []
    const original = globalThis.fetch
    vi.stubGlobal('fetch', (u: string, init: RequestInit) => {
      seen.push({ url: u, ...(init.headers as Record<string, string>) })
      return original(u, init)
    })
    fresh().dispatch('setCommonCartNumber')
    await settle()
    expect(seen[0]).toEqual({ url: `${websiteUrl}/api/v4/cart/cartNum`, 'Content-Type': 'application/json', token: 'tk', 'X-Client-Hash': '' })
  })
})
