import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { websiteUrl } from '@/config'
import { api, apiSuccess, buildHeaders, http } from './request'

afterEach(() => vi.unstubAllGlobals())

function stubFetch(body: string) {
  const calls: { url: string; headers: Record<string, string>; body?: string }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, headers: init.headers as Record<string, string>, body: init.body as string | undefined })
    return new Response(body)
  })
  return calls
}

describe('header sets', () => {
  it('send token and client hash as empty texts when signed out', () => {
    expect(buildHeaders('full')).toEqual({ 'Content-Type': 'application/json', token: '', 'X-Client-Hash': '' })
  })

  it.each([
    ['full', { 'Content-Type': 'application/json', token: 't1', 'X-Client-Hash': 'h1' }],
    ['noToken', { 'Content-Type': 'application/json', 'X-Client-Hash': 'h1' }],
    ['noHash', { 'Content-Type': 'application/json', token: 't1' }],
    ['none', {}],
  ] as const)('%s reads storage at the moment of the request', (set, expected) => {
    setStorageSync('token', 't1')
    setStorageSync('client_hash', 'h1')
    expect(buildHeaders(set)).toEqual(expected)
  })
})

describe('requests', () => {
  it('a GET still carries Content-Type; parameters are sent unchanged', async () => {
    const calls = stubFetch('{"status":"success","data":[]}')
    await api('GET', '/api/v4/catalog/list', { cat_id: 3 })
    expect(calls[0].url).toBe(`${websiteUrl}/api/v4/catalog/list?cat_id=3`)
    expect(calls[0].headers['Content-Type']).toBe('application/json')
  })

  it('turns a non-JSON answer into a refusal', async () => {
    stubFetch('<html>oops')
    const body = await api('GET', '/api/v4/x')
    expect(body.status).not.toBe('success')
    expect(body.errors?.message).toBeTruthy()
  })

  it('a success-only call never completes on a refusal', async () => {
    stubFetch('{"status":"failure","errors":{"code":1,"message":"no"}}')
    const seen = vi.fn()
    void apiSuccess('POST', '/api/v4/x', {}).then(seen)
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).not.toHaveBeenCalled()
  })

  it('never completes on a transport failure', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    const seen = vi.fn()
    void api('GET', '/api/v4/x').then(seen)
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).not.toHaveBeenCalled()
  })

  it('$http sends the session headers only to the mall site', async () => {
    setStorageSync('token', 't1')
    const calls = stubFetch('{"status":"success"}')
    await http.get(`${websiteUrl}/api/v4/shop/config`)
    await http.post('https://elsewhere.example/api', { a: 1 })
    expect(calls[0].headers.token).toBe('t1')
    expect(calls[1].headers).toEqual({ 'Content-Type': 'application/json' })
  })
})
