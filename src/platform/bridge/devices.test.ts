/*
 * Checks the lazy loading in front of the browser devices: a first call waits for the import, a
 * later one goes straight through, and a failed import is tried again. Each test imports
 * './devices' afresh after a module reset, because the loaded implementation is held in module
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./browserDevices')
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('the browser devices, loaded on first use', () => {
  it('a call before the load brings the implementation and answers through it', async () => {
    const { devices } = await import('./devices')
    expect(await devices().paymentProviders()).toEqual(['alipay', 'wxpay'])
    expect(await devices().makePhoneCall('not a number')).toEqual({ ok: false, errMsg: 'makePhoneCall:fail bad number' })
  })

  it('once loaded, a picker opens in the caller\'s own turn', async () => {
    const { devices, loadBrowserDevices } = await import('./devices')
    await loadBrowserDevices()
    // Nothing is awaited between this call and the check, so a promise step added before the
    // picker opens would fail the test.
    void devices().chooseImage()
    expect(document.querySelector('input[type="file"]')).not.toBeNull()
  })

  it('a failed load answers a failure, and the next call loads again', async () => {
    let fail = true
    vi.doMock('./browserDevices', async (importOriginal) => {
      if (fail) throw new Error('chunk lost')
      return importOriginal()
    })
    const { devices } = await import('./devices')
    expect(await devices().scanCode()).toEqual({ ok: false, errMsg: 'scanCode:fail not loaded' })
    expect(await devices().paymentProviders()).toEqual([])
    fail = false
    expect(await devices().paymentProviders()).toEqual(['alipay', 'wxpay'])
  })
})
