import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

const log: string[] = []
// a route named here loads its page only once its gate opens
const gates = vi.hoisted(() => new Map<string, Promise<void>>())

// Every route draws a small page that records its lifecycle.
vi.mock('./pageModules', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { onLoad, onShow, onHide, onUnload } = await import('./lifecycle')
  const { usePage } = await import('./lifecycle')
  const RecordingPage = defineComponent({
    setup() {
      const page = usePage()!
      const name = page.route.split('/').pop()
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => h('div', { class: 'rec' }, name)
    },
  })
  return {
    loadPageComponent: async (route: string) => {
      // A route without a gate awaits undefined, so its page still arrives asynchronously but
      // without a hold.
      await gates.get(route)
      return RecordingPage
    },
    preloadPackage: vi.fn(),
    hasPageFile: () => true,
  }
})

import * as router from './router'
import PageHost from './PageHost.vue'
import { preloadPackage } from './pageModules'

let host: VueWrapper

/**
 * A navigation resolves once the stack has changed, while load and show of a new page wait for its
 * frame to mount; tests that read the log or the document must settle first.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  // The router state lives in its module and outlasts a test, so it is emptied before the new host
  // mounts. The popstate listener is added only by startRouter, which these tests do not call.
  router.resetRouter()
  log.length = 0
  history.replaceState(null, '', '/')
  host = mount(PageHost, { global: { stubs: { TabBar: true } } })
  await router.reLaunch('/pages/index/index')
  await settle()
  log.length = 0
})

afterEach(() => {
  gates.clear()
  host.unmount()
})

const routes = () => router.getCurrentPages().map((p) => p.route)

describe('navigation', () => {
  it('resolves routes relative to the calling page and decodes query keys', async () => {
    await router.navigateTo('/pages/login/login?delta=1&name=%E8%8C%B6%20%26%20%E5%92%96')
    await router.navigateTo('../register/register')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/register/register'])
    expect(router.getCurrentPages()[1].options).toEqual({ delta: '1', name: '茶 & 咖' })
    // Resolved against the page on top, pages/register/register: the two steps up lead to the
    // root, then down into pagesB.
    await router.navigateTo('../../pagesB/profile/profile')
    await settle()
    expect(routes().at(-1)).toBe('pagesB/profile/profile')
  })

  it.each([
    ['navigateTo', '/pages/cart/cart'],
    ['navigateTo', '/pages/nowhere/nowhere'],
    ['redirectTo', '/pages/user/user'],
    ['switchTab', '/pages/login/login'],
    ['reLaunch', '/nowhere'],
  ] as const)('%s("%s") is refused with a logged error', async (fn, url) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await router[fn](url)).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('refused'))
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('back by delta stops at the first page', async () => {
    await router.navigateTo('/pages/login/login')
    await router.navigateTo('/pages/register/register')
    await settle()
    // With three pages on the stack the 5 is cut to 2, the number of pages above the first. The
    // next call computes 0 and returns false.
    expect(router.navigateBack(5)).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(router.navigateBack(1)).toBe(false)
  })

  it('keeps secret query keys out of the browser address', async () => {
    await router.navigateTo('/pages/login/reset/reset?mobile=13800000001&client=c1&code=4321')
    await settle()
    expect(location.hash).toBe('#/pages/login/reset/reset?mobile=13800000001&client=c1')
    expect(router.getCurrentPages().at(-1)!.options.code).toBe('4321')
  })

  it('starts the preload of a package on entering its rule route', async () => {
    await router.navigateTo('/pagesB/profile/profile')
    expect(preloadPackage).toHaveBeenCalledWith('pagesB')
  })
})

describe('a page that loads slowly', () => {
  function hold(route: string): () => void {
    // The promise executor runs at once, so `open` is assigned before it is returned.
    let open!: () => void
    gates.set(route, new Promise<void>((resolve) => (open = resolve)))
    return open
  }

  // the first navigation's page comes in after the second navigation landed
  it.each([
    ['a tab tapped back to the tab on top', () => router.switchTab('/pages/search/search'), () => router.switchTab('/pages/index/index'), ['pages/index/index']],
    ['another page pushed', () => router.navigateTo('/pages/login/login'), () => router.navigateTo('/pages/register/register'), ['pages/index/index', 'pages/register/register']],
    ['a tab tapped', () => router.navigateTo('/pages/login/login'), () => router.switchTab('/pages/cart/cart'), ['pages/cart/cart']],
    ['a relaunch', () => router.redirectTo('/pages/login/login'), () => router.reLaunch('/pages/register/register'), ['pages/register/register']],
    ['going back', async () => (await router.navigateTo('/pages/register/register'), router.navigateTo('/pages/login/login')), () => router.navigateBack(), ['pages/index/index']],
  ])('is dropped after %s', async (_name, first, second, after) => {
    // The rows hold back either search or login; both gates are set for each row, and opening the
    // one not used has no effect.
    const open = hold('pages/search/search')
    const openLogin = hold('pages/login/login')
    const slow = first()
    // Lets the first navigation reach its gate, and in the last row lets register land before
    // login starts to load.
    await settle()
    // In the first row the stack does not change at all, yet switchTab has already taken a new
    // ticket before it returns, and that alone makes the held page stale.
    expect(await second()).toBe(true)
    open()
    openLogin()
    expect(await slow).toBe(false)
    await settle()
    expect(routes()).toEqual(after)
    // A dropped page never enters the stack, so no frame mounts it and its handlers are not even
    // registered.
    expect(log.filter((l) => l.startsWith('search.') || l.startsWith('login.'))).toEqual([])
  })

  it('still opens when nothing came after it', async () => {
    const open = hold('pages/search/search')
    const slow = router.switchTab('/pages/search/search')
    await settle()
    open()
    expect(await slow).toBe(true)
    expect(routes()).toEqual(['pages/search/search'])
  })
})

describe('lifecycle order', () => {
  it('push, back, redirect and relaunch', async () => {
    await router.navigateTo('/pages/login/login?delta=1')
    await settle()
    // Taking the entries out with splice also empties the log, so the next expectation covers only
    // the next step.
    expect(log.splice(0)).toEqual(['index.hide', 'login.load {"delta":"1"}', 'login.show'])

    router.navigateBack(1)
    await settle()
    expect(log.splice(0)).toEqual(['login.unload', 'index.show'])

    await router.navigateTo('/pages/login/login')
    await settle()
    log.length = 0
    await router.redirectTo('/pages/register/register')
    await settle()
    // Only the top page is replaced; index below it was hidden by the push and gets no further
    // call.
    expect(log.splice(0)).toEqual(['login.unload', 'register.load {}', 'register.show'])

    await router.reLaunch('/pages/login/login')
    await settle()
    // The stack unloads from the top down. Unloading index also removes it from the live tabs, so
    // the later pass over those does not unload it a second time.
    expect(log.splice(0)).toEqual(['register.unload', 'index.unload', 'login.load {}', 'login.show'])
  })

  it('tab switches keep tab pages alive and unload the pages above', async () => {
    await router.navigateTo('/pages/login/login')
    await settle()
    log.length = 0
    await router.switchTab('/pages/cart/cart')
    await settle()
    // Index leaves the stack here too but logs no hide, since it was not on top and had been
    // hidden when login opened.
    expect(log.splice(0)).toEqual(['login.unload', 'cart.load {}', 'cart.show'])
    const cart = router.getCurrentPages()[0]

    await router.switchTab('/pages/index/index')
    await settle()
    expect(log.splice(0)).toEqual(['cart.hide', 'index.show'])

    await router.switchTab('/pages/cart/cart')
    await settle()
    expect(log.splice(0)).toEqual(['index.hide', 'cart.show'])
    // The tab comes back as the same instance from the live tabs, which is why the log shows no
    // second load.
    expect(router.getCurrentPages()[0]).toBe(cart)
    // The stack holds cart alone, but index remains a live tab and keeps its frame.
    expect(host.findAll('section.page-frame')).toHaveLength(2)
  })

  it('a page below the top stays in the document, hidden', async () => {
    await router.navigateTo('/pages/login/login')
    await settle()
    const frames = host.findAll('section.page-frame')
    expect(frames).toHaveLength(2)
    expect((frames[0].element as HTMLElement).style.display).toBe('none')
    expect((frames[1].element as HTMLElement).style.display).toBe('')
  })
})
