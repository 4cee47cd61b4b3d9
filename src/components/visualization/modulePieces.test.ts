import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { i18n } from '@/locale'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageInstance } from '@/platform'
import * as globals from '@/common/globals'
import * as visualApi from '@/config/api/visual'
import Slide from './slide/slide.vue'
import Jigsaw from './jigsaw/jigsaw.vue'
import Announcement from './announcement/announcement.vue'
import Store from './store/store.vue'
import Live from './live/live.vue'
import { countSetting } from './shared'

vi.mock('@/common/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/globals')>()),
  $outerHref: vi.fn(async () => true),
}))
vi.mock('@/config/api/visual', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/api/visual')>()),
  getVisualStore: vi.fn(async () => []),
  getVisualLive: vi.fn(async () => null),
}))
const outerHref = vi.mocked(globals.$outerHref)
const getVisualStore = vi.mocked(visualApi.getVisualStore)

type Hooks = PageInstance['hooks']
const newHooks = (): Hooks => ({ load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [], pageScroll: [], shareAppMessage: [] })

/** Mounts a module inside a stand-in page whose show/hide hooks the test fires. */
function inPage(c: Component, module: Record<string, unknown>) {
  const hooks = newHooks()
  const Host = defineComponent({
    provide: { [PAGE_KEY as symbol]: { hooks } },
    render: () => h(c, { module }),
  })
  return { w: mount(Host, { global: { plugins: [i18n] } }), fire: (k: 'show' | 'hide') => hooks[k].forEach((f) => f()) }
}

const pictures = [
  { img: '/a.jpg', desc: '春季焕新', url: '/pages/goodslist/goodslist?id=1' },
  { img: '/b.jpg', desc: '', url: '/pagesC/brand/brand' },
  { img: '/c.jpg', desc: '只看看', url: '' },
]

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('picture entries of the carousel, the picture grid and the mosaic', () => {
  it.each([
    ['carousel', Slide, { isStyleSel: '0' }, '.kiv-slide__item'],
    ['grid', Slide, { isStyleSel: '2' }, '.kiv-slide__cell'],
    ['mosaic', Jigsaw, { isStyleSel: '1' }, '.kiv-jigsaw__piece'],
  ])('%s: a linked entry is a button named by its caption or place, the others plain boxes', async (_name, c, style, cls) => {
    const { w } = inPage(c, { ...style, list: pictures })
    const entries = w.findAll(cls)
    expect(entries.map((e) => [e.element.tagName, e.attributes('type'), e.attributes('aria-label')])).toEqual([
      ['BUTTON', 'button', '春季焕新'],
      ['BUTTON', 'button', '第2张'],
      ['DIV', undefined, undefined],
    ])
    await entries[1].trigger('click')
    await entries[2].trigger('click')
    expect(outerHref.mock.calls).toEqual([['/pagesC/brand/brand', 'app']])
  })
})

describe("the carousel's pictures", () => {
  it.each(['load', 'error'])('the later slides ask for theirs once the first has come (%s); the first alone with high priority', async (ending) => {
    const { w } = inPage(Slide, { isStyleSel: '0', list: pictures })
    const imgs = () => w.findAll('img.kiv-slide__img')
    expect(imgs().map((i) => [i.attributes('src'), i.attributes('fetchpriority'), i.attributes('loading')])).toEqual([
      ['/a.jpg', 'high', 'eager'],
      [undefined, undefined, 'lazy'],
      [undefined, undefined, 'lazy'],
    ])
    await imgs()[0].trigger(ending)
    expect(imgs().map((i) => i.attributes('src'))).toEqual(['/a.jpg', '/b.jpg', '/c.jpg'])
  })
})

describe('module timers', () => {
  const notices = { isStyleSel: '0', list: [{ title: '一' }, { title: '二' }, { title: '三' }] }
  const shift = (w: ReturnType<typeof inPage>['w']) => w.find('.kiv-announcement__list').attributes('style')

  it('steps the notices every 3 s while the page is shown', async () => {
    vi.useFakeTimers()
    const { w, fire } = inPage(Announcement, notices)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shift(w)).toContain('translateY(-40px)')
    fire('hide')
    await vi.advanceTimersByTimeAsync(9000)
    expect(shift(w)).toContain('translateY(-40px)')
    fire('show')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shift(w)).toContain('translateY(-80px)')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not run for running text, a single notice or under reduced motion', async () => {
    vi.useFakeTimers()
    inPage(Announcement, { isStyleSel: '1', list: notices.list })
    inPage(Announcement, { isStyleSel: '0', list: [{ title: '一' }] })
    inPage(Slide, { isStyleSel: '1', list: pictures })
    expect(vi.getTimerCount()).toBe(0)
    const reduced = vi.spyOn(globalThis, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList)
    inPage(Announcement, notices)
    inPage(Slide, { isStyleSel: '0', list: pictures })
    expect(vi.getTimerCount()).toBe(0)
    reduced.mockRestore()
    inPage(Slide, { isStyleSel: '0', list: pictures })
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('module headers and counts', () => {
  it('labels the block by its header, hides an empty strap line and opens the module page', async () => {
    const store = inPage(Store, { isStyleSel: '1', allValue: { spikeDesc: '好店推荐' } }).w
    const head = store.find('.kiv-store__head')
    expect(store.find('section').attributes('aria-labelledby')).toBe(head.find('.kiv-store__head-title').attributes('id'))
    expect(head.text()).toBe('店铺推荐好店推荐')
    expect(head.find('img').attributes('alt')).toBe('更多')
    await head.trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesD/shop/shop', 'app')

    vi.mocked(visualApi.getVisualLive).mockResolvedValueOnce([{ roomid: 1, name: '直播', live_status: 101, share_img: '', cover_img: '', anchor_name: '主播' }] as never)
    const live = inPage(Live, { isStyleSel: '2' }).w
    await flushPromises()
    expect(live.find('.kiv-live__head').text()).toBe('在线直播')
    expect(live.find('.kiv-live__desc').exists()).toBe(false)
  })

  it.each([
    [undefined, 10],
    ['', 10],
    ['0', 10],
    ['2.5', 10],
    ['abc', 10],
    ['3', 3],
    [7, 7],
    ['99', 30],
  ])('the count setting %j gives %i', (number, want) => {
    expect(countSetting({ allValue: { number } }, 'number', 10, 30)).toBe(want)
  })

  it('asks for the counted number of shops', async () => {
    inPage(Store, { isStyleSel: '0', allValue: { number: '4' } })
    expect(getVisualStore).toHaveBeenCalledWith(4)
  })
})
