import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { createAppStore, storeDefinition } from '@/store'
import { preloadModules } from '@/components/visualization'
import IndexPage from './index.vue'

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
