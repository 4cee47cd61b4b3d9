import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { createAppStore, storeDefinition } from '@/store'
import { preloadModules } from '@/components/visualization'
import { afterFirstPaint } from '@/components/visualization/firstScreen'
import IndexPage from './index.vue'

vi.mock('@/components/visualization', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/visualization')>()
  return { ...real, preloadModules: vi.fn(real.preloadModules) }
})
// what the page leaves for after the first paint waits here until a test paints
const painted: Array<() => void> = []
vi.mock('@/components/visualization/firstScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/visualization/firstScreen')>()
  return { ...real, afterFirstPaint: vi.fn((fn: () => void) => void painted.push(fn)) }
})

const item = (module: string, isShow = true, data: Record<string, unknown> = {}) => ({ module, isShow, data })

async function mountHome(setup: (state: ReturnType<typeof createAppStore>['state']) => void) {
  const store = createAppStore(storeDefinition())
  setup(store.state)
  await preloadModules()
  const wrapper = mount(IndexPage, { global: { plugins: [i18n, store] } })
  await flushPromises()
  await flushPromises()
  return wrapper
}

describe('home page module list', () => {
  it("draws the home page's own list, never a shop's list left in the shared field", async () => {
    const wrapper = await mountHome((state) => {
      state.shop.homeModules = [item('line'), item('blank', true, { allValue: { height: 30 } })]
      state.shop.modules = [item('title', true, { allValue: { title: '店长推荐' } })]
    })
    expect(wrapper.findAll('[data-module]').map((w) => w.attributes('data-module'))).toEqual(['line', 'blank'])
    expect(wrapper.text()).not.toContain('店长推荐')
  })

  it('skips hidden items and unknown types, and counts them in modules-index', async () => {
    const wrapper = await mountHome((state) => {
      state.shop.homeModules = [item('line'), item('blank', false), item('teleporter'), item('blank'), item('line')]
    })
    expect(wrapper.findAll('[data-module]').map((w) => w.attributes('data-module'))).toEqual(['line', 'blank', 'line'])
    const indexes = [...wrapper.findAllComponents({ name: 'KivLine' }), ...wrapper.findAllComponents({ name: 'KivBlank' })].map((c) => c.props('modulesIndex'))
    expect(indexes.sort()).toEqual([0, 3, 4])
    for (const c of wrapper.findAllComponents({ name: 'KivLine' })) expect(c.props()).toMatchObject({ preview: false, shopId: 0 })
  })
})

describe('home page lazy module chunk', () => {
  it.each([
    ['no module of the chunk on the first screen: after the first paint', [item('search'), item('slide'), item('line'), item('blank'), item('line'), item('blank'), item('line'), item('blank'), item('product')], false],
    ['a hidden one does not count', [item('line'), item('product', false), item('blank')], false],
    ['a module of the chunk on the first screen: at once', [item('search'), item('line'), item('product')], true],
  ])('is asked for when the list comes (%s)', async (_case, list, atOnce) => {
    painted.length = 0
    vi.mocked(preloadModules).mockClear()
    vi.mocked(afterFirstPaint).mockClear()
    const store = createAppStore(storeDefinition())
    mount(IndexPage, { global: { plugins: [i18n, store] } })
    store.state.shop.homeModules = list
    await flushPromises()
    expect(vi.mocked(preloadModules).mock.calls.length > 0).toBe(atOnce)
    expect(painted.length > 0).toBe(!atOnce)
    painted.forEach((fn) => fn())
    expect(preloadModules).toHaveBeenCalled()
  })
})
