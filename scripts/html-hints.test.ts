/*
 * Checks the build's index.html hints mostly by running them: the generated inline scripts go
 * through `new Function` in the test's DOM, and the assertions read the links added to
 * `document.head` and the calls made to a stubbed `fetch`. The scripts take their input from the
 * page, so a test sets the location hash and `localStorage` before it runs one. The launch script
 * shares `window.__tarvoEarly` with the app's API modules, which take listed requests from there
 * instead of sending their own. Its requests start from a zero-delay timer, so a test has to let
 * that timer pass before it counts them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { deepLaunchFiles, deepLaunchScript, isDeepLaunchChunk, launchScript, preconnectTags, withScriptsAfterCharset } from './html-hints'
import { apiShop } from '@/config/api/shop'
import { apiCommon } from '@/config/api/common'
import { getVisualCategory, getVisualSeckill } from '@/config/api/visual'

/**
 * Reduces each tag to its href and whether it has `crossorigin`. The key's presence is tested
 * because the attribute's value is an empty string, which would read as false.
 */
const hrefs = (site: string, pictures: string) => preconnectTags(site, pictures).map((t) => [t.attrs?.href, 'crossorigin' in (t.attrs ?? {})])

describe('preconnectTags', () => {
  it.each([
    ['', '', []],
    ['https://mall.example.com/', '', [['https://mall.example.com', true], ['https://mall.example.com', false]]],
    ['https://mall.example.com', 'https://img.example.com/static', [['https://mall.example.com', true], ['https://mall.example.com', false], ['https://img.example.com', false]]],
    ['', 'https://img.example.com', [['https://img.example.com', false]]],
    ['https://mall.example.com', 'https://mall.example.com/pics', [['https://mall.example.com', true], ['https://mall.example.com', false]]],
    ['javascript:alert(1)', 'not a url', []],
  ])('site %j, picture host %j', (site, pictures, want) => {
    expect(hrefs(site, pictures)).toEqual(want)
  })
})

describe('the deep launch preload', () => {
  const files = ['./assets/page-files-a.js', './assets/later-b.js']

  it.each([
    ['', []],
    ['#/', []],
    ['#/pages/index/index', []],
    ['#/pages/index/index?parent_id=3', []],
    ['#/pages/user/user', files],
    ['#/pagesB/order/order?tab=2', files],
  ])('launch at %j preloads %j', (hash, want) => {
    // The script only appends, so links left by the previous row would be counted again.
    document.head.innerHTML = ''
    history.replaceState(null, '', `/${hash}`)
    new Function(deepLaunchScript(files, 'pages/index/index'))()
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(want)
    // Holds trivially for the rows without links; for the others it pins the empty `crossorigin`
    // that the script sets through `crossOrigin`.
    expect(links.every((l) => l.getAttribute('crossorigin') === '')).toBe(true)
  })

  it('takes the picked chunks with what they import, less what the entry brings', () => {
    // Builds only the fields that the closure and `isDeepLaunchChunk` read; `o` is spread last, so
    // it overrides the defaults.
    const chunk = (fileName: string, imports: string[], o: Partial<OutputChunk> = {}) => ({ type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, moduleIds: [], ...o })
    const bundle = {
      a: chunk('assets/index.js', ['assets/runtime.js', 'assets/vue.js'], { isEntry: true }),
      b: chunk('assets/runtime.js', []),
      c: chunk('assets/vue.js', []),
      d: chunk('assets/page-files.js', ['assets/runtime.js'], { facadeModuleId: '\0virtual:page-files' }),
      e: chunk('assets/later.js', ['assets/vue.js', 'assets/request.js'], { moduleIds: ['/app/src/later.ts'] }),
      f: chunk('assets/request.js', []),
      g: chunk('assets/order.js', ['assets/request.js']),
      h: { type: 'asset', fileName: 'assets/x.css' },
    } as unknown as OutputBundle
    // The entry's closure is index, runtime and vue. The picks are page-files (by its facade
    // module) and later (by its module path), which together also reach runtime, vue and request.
    // Taking away the entry's set leaves three; order.js is not picked, and the asset is filtered
    // out.
    expect(deepLaunchFiles(bundle, isDeepLaunchChunk).sort()).toEqual(['./assets/later.js', './assets/page-files.js', './assets/request.js'])
  })
})

describe('the launch requests', () => {
  // The first picture is empty on purpose: the preload is expected to use `img`, the second entry.
  // Passing `data` in `o` replaces the whole object, list included.
  const slide = (img: string, o: object = {}) => ({ module: 'slide', isShow: true, data: { isStyleSel: '0', list: [{ img: '' }, { img }] }, ...o })
  // The module list travels as a JSON string inside the JSON answer. A string argument goes in
  // unencoded, which lets a test send a list that cannot be parsed.
  const answer = (list: unknown, status = 'success') => JSON.stringify({ status, data: { data: typeof list === 'string' ? list : JSON.stringify(list) } })
  const LAUNCH = ['/api/v4/shop/config', '/api/v4/app/ad_position', '/api/v4/cart/cartNum']
  /** Runs the launch script at `hash`, the module list answered by `list`; the requests it sent, by path. */
  async function launch(hash: string, list: string, site = '') {
    document.head.innerHTML = ''
    history.replaceState(null, '', `/${hash}`)
    const sent: [string, RequestInit][] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push([url, init])
      return new Response(url.endsWith('/visual/view') ? list : '{"status":"success","data":{}}')
    })
    new Function(launchScript(site, 'pages/index/index'))()
    // The script set its own zero-delay timer earlier, so that one fires first and the requests
    // are recorded by the time this resolves.
    await new Promise((r) => setTimeout(r, 0))
    return sent
  }
  const paths = (sent: [string, RequestInit][]) => sent.map(([u]) => u.replace(location.origin, ''))
  const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => [l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])
  afterEach(() => {
    // The script reuses an existing list, so an entry no test took would otherwise still be there
    // for the next one.
    delete window.__tarvoEarly
    localStorage.clear()
  })

  it("are the app's own requests, which take their answers instead of sending again; the first slide is preloaded", async () => {
    // Stored values are JSON: a string is sent as it is, while the number 42 becomes the header
    // text "42".
    localStorage.setItem('tarvo:token', JSON.stringify('tok-1'))
    localStorage.setItem('tarvo:client_hash', JSON.stringify(42))
    // `count-down` appears twice but may be asked only once, and `search` has no request of its
    // own. `category-nav` comes before `count-down`, which sets the order of the last two
    // requests.
    const list = [{ module: 'search', isShow: true, data: {} }, slide('/images/a.jpg'), { module: 'category-nav', isShow: true, data: {} }, { module: 'count-down', isShow: 1, data: {} }, slide('/images/b.jpg'), { module: 'count-down', isShow: true }]
    const sent = await launch('', answer(list))
    expect(paths(sent)).toEqual([...LAUNCH, '/api/v4/visual/view', '/api/v4/visual/visual_category', '/api/v4/visual/seckill'])
    const full = { 'Content-Type': 'application/json', token: 'tok-1', 'X-Client-Hash': '42' }
    expect(sent[3][1]).toEqual({ method: 'POST', body: '{"type":"home"}', headers: full })
    expect(sent[0][1]).toEqual({ method: 'GET', headers: full })
    // The module requests go without the token even though one is stored.
    expect(sent[5][1]).toEqual({ method: 'GET', headers: { 'Content-Type': 'application/json', 'X-Client-Hash': '42' } })
    expect(preloads()).toEqual([
      ['image', '/images/a.jpg', 'high'],
      ['image', '/images/b.jpg', 'high'],
    ])
    // Six app calls meet six listed requests. Each takes its entry, so nothing more is sent and
    // the list ends up empty.
    await Promise.all([apiCommon.getShopConfig(), apiCommon.getSplashAdPosition(), apiCommon.getCommonCartNumber(), apiShop.getHome({ type: 'home' }), getVisualCategory(), getVisualSeckill()])
    expect(sent).toHaveLength(6)
    expect(window.__tarvoEarly).toEqual([])
  })

  it('leave in a task of their own; an app that asks before it takes the same single request', async () => {
    // Repeats the setup of `launch` because that helper waits for the timer, and this test must
    // look before it fires.
    document.head.innerHTML = ''
    history.replaceState(null, '', '/')
    const sent: string[] = []
    const list = answer([slide('/images/a.jpg'), { module: 'category-nav', isShow: true, data: {} }])
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(url.replace(location.origin, ''))
      return new Response(url.endsWith('/visual/view') ? list : '{"status":"success","data":{}}')
    })
    new Function(launchScript('', 'pages/index/index'))()
    // none while the document is parsed: the parser's start code request leaves first
    expect(sent).toEqual([])
    // Taking the listed request starts it ahead of the timer.
    await apiShop.getHome({ type: 'home' })
    // the list's answer sends the first screen's module request at once
    expect(sent).toEqual(['/api/v4/visual/view', '/api/v4/visual/visual_category'])
    // The timer now calls every queued starter, the list's too; a starter keeps its first promise,
    // so the list is not fetched twice.
    await new Promise((r) => setTimeout(r, 0))
    await Promise.all([apiCommon.getShopConfig(), apiCommon.getSplashAdPosition(), apiCommon.getCommonCartNumber(), getVisualCategory()])
    expect(sent.sort()).toEqual([...LAUNCH, '/api/v4/visual/view', '/api/v4/visual/visual_category'].sort())
    expect(preloads()).toEqual([['image', '/images/a.jpg', 'high']])
  })

  // The query is cut off before the route is compared, so `?x=1` still counts as home. The empty
  // module list keeps module requests out of the counts.
  it.each([
    ['a deeper route', '#/pagesB/order/order?tab=2', LAUNCH],
    ['the home route with a query', '#/pages/index/index?x=1', [...LAUNCH, '/api/v4/visual/view']],
    ['the home route', '#/pages/index/index', [...LAUNCH, '/api/v4/visual/view']],
  ])('on %s are %j', async (_what, hash, want) => {
    expect(paths(await launch(hash, answer([])))).toEqual(want)
  })

  it('ask the configured site, without its trailing slash', async () => {
    const sent = await launch('', answer([]), 'https://mall.example.com/')
    expect(sent[0][0]).toBe('https://mall.example.com/api/v4/shop/config')
  })

  // Four requests are the three launch ones plus the module list, whose answer must then lead to
  // nothing. In the last row `/c.jpg` and `category-nav` stand twelfth and thirteenth, behind
  // eight `line` modules.
  it.each([
    ['a refusal', answer([slide('/a.jpg'), { module: 'count-down', isShow: true }], 'failure')],
    ['a body that is not JSON', '<html>oops'],
    ['a list that is not JSON', answer('[{')],
    ['hidden modules, pictures one under another, modules past the first screen', answer([slide('/a.jpg', { isShow: false }), { module: 'count-down', isShow: false }, slide('/b.jpg', { data: { isStyleSel: '1', list: [{ img: '/b.jpg' }] } }), ...Array(8).fill({ module: 'line', isShow: true }), slide('/c.jpg'), { module: 'category-nav', isShow: true }])],
  ])('with %s preload nothing and ask no module', async (_what, body) => {
    expect(await launch('', body)).toHaveLength(4)
    expect(preloads()).toEqual([])
  })

  it('goes right after the charset declaration', () => {
    const html = '<html><head><meta charset="UTF-8" /><title>x</title><link rel="stylesheet" href="a.css"></head></html>'
    expect(withScriptsAfterCharset(html, ['a()', 'b()'])).toBe('<html><head><meta charset="UTF-8" /><script>a()</script><script>b()</script><title>x</title><link rel="stylesheet" href="a.css"></head></html>')
  })
})
