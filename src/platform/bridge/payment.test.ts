/*
 * Drives the browser's payment sheet by clicking its buttons in the document, and checks the
 * scripted fake's payment defaults beside it. `fetch` is stubbed for each test, so the notice sent
 * after a confirmed payment is recorded instead of leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevices, type DeviceCall } from './devices'
import { browserDevices } from './browserDevices'

const fetchMock = vi.fn(async () => new Response('{}'))
beforeEach(() => {
  // Clears the recorded calls but keeps the stub's answer, so each case sees only its own notices.
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('payment', () => {
  it.each([
    ['pay', { ok: true }],
    ['fail', { ok: false, errMsg: 'requestPayment:fail' }],
    ['cancel', { ok: false, errMsg: 'requestPayment:fail cancel' }],
  ])('the browser stand-in sheet answers its %s button and goes away', async (button, answer) => {
    const paid = browserDevices.requestPayment('alipay', '<img src=x onerror=alert(1)>sn=1')
    // The promise stays pending until a button is clicked, so the test waits for the sheet and not
    // for `paid`.
    await expect.poll(() => document.querySelector(`[data-pay="${button}"]`)).not.toBeNull()
    // the order information is shown as text
    expect(document.querySelector('.stand-in-pay img')).toBeNull()
    ;(document.querySelector(`[data-pay="${button}"]`) as HTMLButtonElement).click()
    expect(await paid).toEqual(answer)
    expect(document.querySelector('.stand-in-pay')).toBeNull()
    // only a confirmed payment is told to the mall, as a provider's notice, before the app hears of it
    const notices = fetchMock.mock.calls as unknown as [string, RequestInit][]
    // The notice is awaited before the payment resolves, so it is already recorded here; the fail
    // and cancel buttons must leave the list empty.
    expect(notices.map(([url, init]) => [url, init.method, JSON.parse(String(init.body))])).toEqual(
      answer.ok ? [['/__pay/notify', 'POST', { provider: 'alipay', order_info: '<img src=x onerror=alert(1)>sn=1' }]] : [],
    )
  })

  it('a confirmed payment still answers paid when the notice cannot be sent', async () => {
    // Rejects only the next `fetch`, the notice; that error is swallowed, so the answer stays `ok:
    // true`.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    const paid = browserDevices.requestPayment('wxpay', 'x')
    await expect.poll(() => document.querySelector('[data-pay="pay"]')).not.toBeNull()
    ;(document.querySelector('[data-pay="pay"]') as HTMLButtonElement).click()
    expect(await paid).toEqual({ ok: true })
  })

  it('the scripted fake fails a payment unless success is scripted, and lists the providers', async () => {
    const calls: DeviceCall[] = []
    expect((await createFakeDevices({}, calls).requestPayment('wxpay', 'x')).ok).toBe(false)
    expect(await createFakeDevices({ payment: { ok: true } }).requestPayment('wxpay', 'x')).toEqual({ ok: true })
    expect(await createFakeDevices({ providers: ['wxpay', 'appleiap'] }).paymentProviders()).toEqual(['wxpay', 'appleiap'])
    expect(await browserDevices.paymentProviders()).toEqual(['alipay', 'wxpay'])
    // Only the first fake was given this array; the others record into their own default arrays,
    // hence the single entry.
    expect(calls).toEqual([{ name: 'requestPayment', args: ['wxpay', 'x'] }])
  })
})
