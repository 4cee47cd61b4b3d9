import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { deepLaunchFiles, deepLaunchScript, isDeepLaunchChunk, preconnectTags } from './html-hints'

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
