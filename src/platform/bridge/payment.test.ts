import { afterEach, describe, expect, it } from 'vitest'
import { browserDevices, createFakeDevices, type DeviceCall } from './devices'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('payment', () => {
  it.each([
    ['pay', { ok: true }],
    ['fail', { ok: false, errMsg: 'requestPayment:fail' }],
    ['cancel', { ok: false, errMsg: 'requestPayment:fail cancel' }],
  ])('the browser stand-in sheet answers its %s button and goes away', async (button, answer) => {
    const paid = browserDevices.requestPayment('alipay', '<img src=x onerror=alert(1)>sn=1')
    await expect.poll(() => document.querySelector(`[data-pay="${button}"]`)).not.toBeNull()
    // the order information is shown as text
    expect(document.querySelector('.stand-in-pay img')).toBeNull()
    ;(document.querySelector(`[data-pay="${button}"]`) as HTMLButtonElement).click()
    expect(await paid).toEqual(answer)
    expect(document.querySelector('.stand-in-pay')).toBeNull()
  })

  it('the scripted fake fails a payment unless success is scripted, and lists the providers', async () => {
    const calls: DeviceCall[] = []
    expect((await createFakeDevices({}, calls).requestPayment('wxpay', 'x')).ok).toBe(false)
    expect(await createFakeDevices({ payment: { ok: true } }).requestPayment('wxpay', 'x')).toEqual({ ok: true })
    expect(await createFakeDevices({ providers: ['wxpay', 'appleiap'] }).paymentProviders()).toEqual(['wxpay', 'appleiap'])
    expect(await browserDevices.paymentProviders()).toEqual(['alipay', 'wxpay'])
    expect(calls).toEqual([{ name: 'requestPayment', args: ['wxpay', 'x'] }])
  })
})
