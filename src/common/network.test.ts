/*
 * Checks the transport-failure watcher against a stubbed `fetch` that always throws, with the
 * toast and mask calls replaced by spies. Each lost request goes through the real `request`, which
 * notifies the watcher, and the clock is passed in so that the quiet time can be stepped without
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses must be hoisted too.
 */
const ui = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { request } from '@/platform/bridge/http'
import { api } from '@/config/api/request'
import { watchTransportFailures } from './network'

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
    // the notice stands for the burst only while it is on screen
    const [[shown]] = ui.showToast.mock.calls as [{ duration: number }][]
    // One millisecond before the toast's own duration ends the failure is still quiet; at exactly
    // that duration the strict `<` lets a new toast through.
    now = shown.duration - 1
    await lose('http://x/api/v4/c')
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    now = shown.duration
    await lose('http://x/api/v4/d')
    expect(ui.showToast).toHaveBeenCalledTimes(2)
    // A watcher left subscribed would also react in the next case and break its count of one.
    stop()
  })

  it('the lost request itself completes, lost, after the watcher lifted the mask and told the user', async () => {
    // The spies keep their calls between cases, since `afterEach` restores only the globals.
    ui.hideLoading.mockClear()
    ui.showToast.mockClear()
    const stop = watchTransportFailures(() => 100000)
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    const answer = await api('GET', '/api/v4/visual/view')
    expect(answer).toMatchObject({ status: 'failure', lost: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络连接失败，请检查网络后重试', icon: 'none' }))
    stop()
  })
})
