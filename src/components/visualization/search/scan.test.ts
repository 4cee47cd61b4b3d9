import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { handleScan, readScan, WRONG_CODE } from './scan'

const calls = vi.hoisted(() => ({ nav: [] as string[], toasts: [] as string[], sent: [] as unknown[], answer: { status: 'success', data: {} } as unknown }))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: async (url: string) => {
    calls.nav.push(url)
    return true
  },
  showToast: (o: { title: string }) => void calls.toasts.push(o.title),
}))
vi.mock('@/config/api/visual', () => ({
  sendScanCode: async (p: unknown) => {
    calls.sent.push(p)
    return calls.answer
  },
}))

beforeEach(() => {
  calls.nav.length = 0
  calls.toasts.length = 0
  calls.sent.length = 0
  calls.answer = { status: 'success', data: {} }
})

describe('scanned login codes', () => {
  it('reads only JSON records', () => {
    expect(readScan('{"sid":"a","url":"u"}')).toEqual({ sid: 'a', url: 'u' })
    for (const text of ['https://x.example', '[1]', '"sid"', 'null', '']) expect(readScan(text)).toBeNull()
  })

  it('sends a signed-out shopper to sign in without asking', async () => {
    await handleScan('{"sid":"a"}')
    expect(calls.nav).toEqual(['/pages/login/login?delta=1'])
    expect(calls.sent).toEqual([])
  })

  it.each([
    ['a login code', '{"sid":"s 1","url":"https://pc.example/?a=1&b=2"}', ['/pagesC/scan/scan?sid=s%201&url=https%3A%2F%2Fpc.example%2F%3Fa%3D1%26b%3D2'], [], 1],
    ['a record without sid (after its answer)', '{"url":"u"}', [], [WRONG_CODE], 1],
    ['a text that is not JSON', 'hello', [], [WRONG_CODE], 0],
  ])('signed in, %s', async (_what, text, nav, toasts, sent) => {
    setStorageSync('token', 't0k3n')
    await handleScan(text)
    expect(calls.nav).toEqual(nav)
    expect(calls.toasts).toEqual(toasts)
    expect(calls.sent).toHaveLength(sent)
  })

  it('shows nothing when the scan request fails in transport', async () => {
    setStorageSync('token', 't0k3n')
    calls.answer = null
    await handleScan('{"sid":"a","url":"u"}')
    expect(calls.nav).toEqual([])
    expect(calls.toasts).toEqual([])
  })
})
