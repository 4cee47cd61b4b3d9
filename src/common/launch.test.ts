import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { getStorageSync, setStorageSync } from '@/platform'
import type { RootState } from '@/store/frame'
import { continueAfterConsent, decideLaunch, isEntryAddress, resetLaunchMemory, runLaunch, sameValue } from './launch'

const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  pages: [] as { route: string }[],
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    redirectTo: nav.redirectTo,
    reLaunch: nav.reLaunch,
    switchTab: nav.switchTab,
    getCurrentPages: () => nav.pages,
    stack: nav.pages,
  }
})

const ok = (data: unknown) => ({ status: 'success', data })
const privacy = { article_id: 36, version_code: 3 }

/** A store whose two awaited answers are given; every dispatch is recorded. */
function fakeStore(advert: unknown, config: unknown) {
  const dispatched: [string, unknown][] = []
  const dispatch = vi.fn(async (name: string, payload?: unknown) => {
    dispatched.push([name, payload])
    if (name === 'setSplashAdPosition') return advert
    if (name === 'setShopConfig' && (payload as { type?: boolean } | undefined)?.type) return config
    return undefined
  })
  return { store: { dispatch } as unknown as Store<RootState>, dispatched }
}

beforeEach(() => {
  nav.pages.splice(0, nav.pages.length, { route: 'pages/index/index' })
  resetLaunchMemory()
})
afterEach(() => vi.clearAllMocks())

describe('the launch decision', () => {
  it.each([
    [5, '5', true],
    [null, undefined, true],
    [undefined, 0, false],
    ['', undefined, false],
    [3, 4, false],
  ])('sameValue(%j, %j) is %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected)
  })

  it.each([
    ['consent, total 3, splash 1', privacy, 3, 1, 'home'],
    ['consent by value, total "3", splash "1"', { article_id: '36', version_code: '3' }, '3', '1', 'home'],
    ['consent, total 2', privacy, 2, 1, 'splash'],
    ['consent, no splash flag', privacy, 3, '', 'splash'],
    ['nothing accepted', {}, 3, 1, 'privacy'],
    ['an older version accepted', { article_id: 36, version_code: 2 }, 3, 1, 'privacy'],
    ['another article accepted', { article_id: 35, version_code: 3 }, 3, 1, 'privacy'],
  ])('%s → %s', (_name, stored, total, splash, expected) => {
    expect(decideLaunch(ok({ total }), ok({ privacy }), stored, splash)).toBe(expected)
  })

  it.each([
    ['an advert answer without total', { status: 'success', data: {} }, ok({ privacy })],
    ['a refused advert answer', { status: 'failure', errors: { code: 1, message: 'x' } }, ok({ privacy })],
    ['a configuration without privacy', ok({ total: 3 }), ok({ shop_title: 'x' })],
    ['a refused configuration', ok({ total: 3 }), { status: 'failure', data: null }],
  ])('%s makes no decision', (_name, advert, config) => {
    expect(decideLaunch(advert, config, privacy, 1)).toBeNull()
  })

  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/nowhere/nowhere', true],
    ['#/pages/goodslist/goodslist?id=3', false],
    ['#/pagesC/privacy/privacy', false],
  ])('the address %j opens on the entry page: %s', (hash, expected) => {
    expect(isEntryAddress(hash)).toBe(expected)
  })
})

describe('runLaunch', () => {
  it('starts its loads in order, records the platform and app, and waits for the advert before the configuration', async () => {
    const { store, dispatched } = fakeStore(ok({ total: 3 }), ok({ privacy }))
    setStorageSync('privacy', JSON.stringify(privacy))
    setStorageSync('splash', 1)
    await expect(runLaunch(store, { openedOnEntry: true })).resolves.toBe('home')
    expect(dispatched).toEqual([
      ['getLocation', undefined],
      ['setShopConfig', undefined],
      ['setCommonCartNumber', undefined],
      ['setSplashAdPosition', { type: true }],
      ['setShopConfig', { type: true }],
    ])
    await vi.waitFor(() => expect(getStorageSync('wgtinfo')).not.toBe(''))
    expect(getStorageSync('platform')).toBe('APP')
    expect(JSON.parse(getStorageSync<string>('wgtinfo') as string)).toMatchObject({ name: 'Tarvo商城', version: '2.0.1' })
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('does not locate when "userRegion" is stored', async () => {
    setStorageSync('userRegion', { province: { id: 2, name: '北京' } })
    const { store, dispatched } = fakeStore(ok({ total: 3 }), ok({ privacy }))
    await runLaunch(store, { openedOnEntry: true })
    expect(dispatched.map(([n]) => n)).not.toContain('getLocation')
  })

  it.each([
    ['privacy on the lone entry page: redirect', [{ route: 'pages/index/index' }], {}, 'redirectTo', '/pagesC/privacy/privacy'],
    ['privacy after the user moved on: the consent takes over', [{ route: 'pages/index/index' }, { route: 'pages/goodslist/goodslist' }], {}, 'reLaunch', '/pagesC/privacy/privacy'],
    ['splash on the lone entry page: redirect', [{ route: 'pages/index/index' }], privacy, 'redirectTo', '/pagesC/splash/splash'],
    ['splash after the user moved to another tab: left out', [{ route: 'pages/category/category' }], privacy, null, null],
  ] as const)('%s', async (_name, pages, stored, call, url) => {
    nav.pages.splice(0, nav.pages.length, ...pages)
    setStorageSync('privacy', JSON.stringify(stored))
    const { store } = fakeStore(ok({ total: 2 }), ok({ privacy }))
    await runLaunch(store, { openedOnEntry: true })
    const used = { redirectTo: nav.redirectTo, reLaunch: nav.reLaunch }
    for (const [name, fn] of Object.entries(used)) {
      if (name === call) expect(fn).toHaveBeenCalledWith(url)
      else expect(fn).not.toHaveBeenCalled()
    }
  })

  it('an app opened on an inner route decides but opens nothing', async () => {
    const { store } = fakeStore(ok({ total: 3 }), ok({ privacy }))
    await expect(runLaunch(store, { openedOnEntry: false })).resolves.toBe('privacy')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('stops at an answer that never comes', async () => {
    const store = { dispatch: vi.fn((name: string) => (name === 'setSplashAdPosition' ? new Promise(() => undefined) : Promise.resolve())) }
    const done = vi.fn()
    void runLaunch(store as unknown as Store<RootState>, { openedOnEntry: true }).then(done)
    await new Promise((r) => setTimeout(r, 10))
    expect(done).not.toHaveBeenCalled()
    expect(store.dispatch).not.toHaveBeenCalledWith('setShopConfig', { type: true })
  })
})

describe('after consent', () => {
  it.each([
    [3, 1, 'switchTab', '/pages/index/index'],
    [2, 1, 'redirectTo', '/pagesC/splash/splash'],
    [3, '', 'redirectTo', '/pagesC/splash/splash'],
  ] as const)('total %j and splash %j: %s %s, with the launch advert reused', async (total, splash, call, url) => {
    setStorageSync('splash', splash)
    const { store, dispatched } = fakeStore(ok({ total }), ok({ privacy }))
    await runLaunch(store, { openedOnEntry: false })
    dispatched.length = 0
    await continueAfterConsent(store)
    expect(dispatched).toEqual([])
    expect(nav[call]).toHaveBeenCalledWith(url)
  })

  it('asks for the advert when the launch had none (the page was reloaded)', async () => {
    setStorageSync('splash', 1)
    const { store, dispatched } = fakeStore(ok({ total: 3 }), ok({ privacy }))
    await continueAfterConsent(store)
    expect(dispatched).toEqual([['setSplashAdPosition', { type: true }]])
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
