import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevices, resetDevices, setStorageSync } from '@/platform'
import { websiteUrl } from '@/config'
import { handleScan, NO_CODE_FOUND, readScan, scanLoginCode, WRONG_CODE } from './scan'

const calls = vi.hoisted(() => ({ nav: [] as string[], toasts: [] as string[], sent: [] as unknown[], answer: { status: 'success', data: {} } as unknown }))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: async (url: string) => {
    calls.nav.push(url)
    return true
  },
  redirectTo: async (url: string) => {
    calls.nav.push(`redirect ${url}`)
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

  const own = `${websiteUrl}/mobile/#/login?a=1&b=2`
  const code = (r: Record<string, unknown>) => JSON.stringify(r)

  it.each([
    ['a login code', code({ sid: 's 1', url: own }), [`/pagesC/scan/scan?sid=s%201&url=${encodeURIComponent(own)}`], [], 1],
    ['a record without sid', code({ url: own }), [], [WRONG_CODE], 0],
    ['an empty sid', code({ sid: '  ', url: own }), [], [WRONG_CODE], 0],
    ['a sid of 129 characters', code({ sid: 'x'.repeat(129), url: own }), [], [WRONG_CODE], 0],
    ['an address of another site', code({ sid: 'a', url: 'https://pc.example/login' }), [], [WRONG_CODE], 0],
    ['no address', code({ sid: 'a' }), [], [WRONG_CODE], 0],
    ['a text that is not JSON', 'hello', [], [WRONG_CODE], 0],
  ])('signed in, %s', async (_what, text, nav, toasts, sent) => {
    setStorageSync('token', 't0k3n')
    await handleScan(text)
    expect(calls.nav).toEqual(nav)
    expect(calls.toasts).toEqual(toasts)
    expect(calls.sent).toHaveLength(sent)
  })

  it('takes a sid of 128 characters, and opens the page only on a success answer', async () => {
    setStorageSync('token', 't0k3n')
    const sid = 'y'.repeat(128)
    await handleScan(code({ sid, url: own }))
    expect(calls.nav).toHaveLength(1)
    calls.nav.length = 0
    calls.answer = { status: 'failure', errors: { code: 1, message: '二维码已失效' } }
    await handleScan(code({ sid, url: own }))
    expect(calls.nav).toEqual([])
    expect(calls.toasts).toEqual(['二维码已失效'])
  })

  it('shows nothing when the scan request fails in transport', async () => {
    setStorageSync('token', 't0k3n')
    calls.answer = null
    await handleScan(code({ sid: 'a', url: own }))
    expect(calls.nav).toEqual([])
    expect(calls.toasts).toEqual([])
  })
})

describe('scanning a login code', () => {
  const own = `${websiteUrl}/mobile/#/login`
  it.each([
    ['a cancel', { ok: false, errMsg: 'scanCode:fail cancel' }, [], []],
    ['a picture without a code', { ok: false, errMsg: 'scanCode:fail no code found' }, [], [NO_CODE_FOUND]],
    ['an unreadable picture', { ok: false, errMsg: 'scanCode:fail unreadable picture' }, [], [NO_CODE_FOUND]],
    ['a login code', { ok: true, result: JSON.stringify({ sid: 'b', url: own }) }, [`redirect /pagesC/scan/scan?sid=b&url=${encodeURIComponent(own)}`], []],
  ] as const)('tells or opens after %s', async (_what, scanned, nav, toasts) => {
    setStorageSync('token', 't0k3n')
    installDevices({ scanCode: async () => scanned })
    try {
      await scanLoginCode({ replace: true })
    } finally {
      resetDevices()
    }
    expect(calls.nav).toEqual(nav)
    expect(calls.toasts).toEqual(toasts)
  })
})
