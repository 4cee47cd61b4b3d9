import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { deepLaunchFiles, deepLaunchScript, homeLaunchScript, isDeepLaunchChunk, preconnectTags, withScriptsAfterCharset } from './html-hints'
import { apiShop } from '@/config/api/shop'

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
    document.head.innerHTML = ''
    history.replaceState(null, '', `/${hash}`)
    new Function(deepLaunchScript(files, 'pages/index/index'))()
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(want)
    expect(links.every((l) => l.getAttribute('crossorigin') === '')).toBe(true)
  })

  it('takes the picked chunks with what they import, less what the entry brings', () => {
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
    expect(deepLaunchFiles(bundle, isDeepLaunchChunk).sort()).toEqual(['./assets/later.js', './assets/page-files.js', './assets/request.js'])
  })
})

describe('the home launch request', () => {
  const slide = (img: string, o: object = {}) => ({ module: 'slide', isShow: true, data: { isStyleSel: '0', list: [{ img: '' }, { img }] }, ...o })
  const answer = (list: unknown, status = 'success') => JSON.stringify({ status, data: { data: typeof list === 'string' ? list : JSON.stringify(list) } })
  /** Runs the launch script at `hash` against a server answering `body`; the requests it sent. */
  async function launch(hash: string, body: string, site = '') {
    document.head.innerHTML = ''
    history.replaceState(null, '', `/${hash}`)
    const sent: [string, RequestInit][] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push([url, init])
      return new Response(body)
    })
    new Function(homeLaunchScript(site, 'pages/index/index'))()
    await new Promise((r) => setTimeout(r, 0))
    return sent
  }
  const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => [l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])
  afterEach(() => {
    delete window.__tarvoEarly
    localStorage.clear()
  })

  it("is the app's own request, which takes its answer instead of sending again; the first slide is preloaded", async () => {
    localStorage.setItem('tarvo:token', JSON.stringify('tok-1'))
    localStorage.setItem('tarvo:client_hash', JSON.stringify(42))
    const sent = await launch('', answer([{ module: 'search', isShow: true, data: {} }, slide('/images/a.jpg'), slide('/images/b.jpg')]))
    expect(sent).toHaveLength(1)
    expect(sent[0][0]).toBe(`${location.origin}/api/v4/visual/view`)
    expect(sent[0][1]).toMatchObject({ method: 'POST', body: '{"type":"home"}', headers: { 'Content-Type': 'application/json', token: 'tok-1', 'X-Client-Hash': '42' } })
    expect(preloads()).toEqual([
      ['image', '/images/a.jpg', 'high'],
      ['image', '/images/b.jpg', 'high'],
    ])
    const got = await apiShop.getHome({ type: 'home' })
    expect(got.status).toBe('success')
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a deeper route', '#/pagesB/order/order?tab=2', 0],
    ['the home route with a query', '#/pages/index/index?x=1', 1],
    ['the home route', '#/pages/index/index', 1],
  ])('on %s sends %i request(s)', async (_what, hash, n) => {
    expect(await launch(hash, answer([]))).toHaveLength(n)
  })

  it('asks the configured site, without its trailing slash', async () => {
    const sent = await launch('', answer([]), 'https://mall.example.com/')
    expect(sent[0][0]).toBe('https://mall.example.com/api/v4/visual/view')
  })

  it.each([
    ['a refusal', answer([slide('/a.jpg')], 'failure')],
    ['a body that is not JSON', '<html>oops'],
    ['a list that is not JSON', answer('[{')],
    ['a hidden carousel, pictures one under another, a carousel past the first screen', answer([slide('/a.jpg', { isShow: false }), slide('/b.jpg', { data: { isStyleSel: '1', list: [{ img: '/b.jpg' }] } }), ...Array(8).fill({ module: 'line', isShow: true }), slide('/c.jpg')])],
  ])('preloads nothing for %s', async (_what, body) => {
    await launch('', body)
    expect(preloads()).toEqual([])
    expect(window.__tarvoEarly).toHaveLength(1)
  })

  it('goes right after the charset declaration', () => {
    const html = '<html><head><meta charset="UTF-8" /><title>x</title><link rel="stylesheet" href="a.css"></head></html>'
    expect(withScriptsAfterCharset(html, ['a()', 'b()'])).toBe('<html><head><meta charset="UTF-8" /><script>a()</script><script>b()</script><title>x</title><link rel="stylesheet" href="a.css"></head></html>')
  })
})
