import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { request } from '@/platform/bridge/http'
import { onRequestLost, watchTransportFailures } from './network'

afterEach(() => vi.unstubAllGlobals())

const lose = (url: string) => {
  vi.stubGlobal('fetch', async () => {
    throw new TypeError('Failed to fetch')
  })
  return request({ url })
}

describe('transport failures', () => {
  it('lift the loading mask and show one network toast for a burst of failures', async () => {
    let now = 0
    const stop = watchTransportFailures(() => now)
    await lose('http://x/api/v4/a')
    await lose('http://x/api/v4/b')
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    now = 5000
    await lose('http://x/api/v4/c')
    expect(ui.showToast).toHaveBeenCalledTimes(2)
    stop()
  })

  it('reach a component only for its own paths and only while it lives', async () => {
    const lost = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          onRequestLost(['/api/v4/visual/view'], lost)
          return () => h('div')
        },
      }),
    )
    await lose('http://x/api/v4/catalog/gettabgoods')
    expect(lost).not.toHaveBeenCalled()
    await lose('http://x/api/v4/visual/view?x=1')
    expect(lost).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    await lose('http://x/api/v4/visual/view')
    expect(lost).toHaveBeenCalledTimes(1)
  })
})
