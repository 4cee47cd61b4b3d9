/*
 * Checks that requests always complete with an answer body instead of rejecting, and that each
 * body maps to the right load outcome. Global `fetch` is replaced per test, so the real header
 * building, sending and parsing run against canned replies. A grid then crosses the request
 * functions with success, refusal and transport faults, comparing answer, outcome and number of
 * sends. The last group feeds hand-made bodies straight to the predicates and message helpers,
 * without any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { websiteUrl } from '@/config'
import { api, apiBare, apiSuccess, buildHeaders, cancelledAnswer, errorMessage, http, isLost, isSuccess, lostAnswer, outcomeOf, outcomeOfData } from './request'

// Undoes the fake clock and the `fetch` stub even after a failed test. Storage is not reset here,
// so a token stored by one test is not removed by this hook.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The returned array is live: it is empty at first and gains an entry per request. Each call
 * builds a new `Response`, because a body can be read only once.
 */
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

  // `toEqual` on the second call is exact, so a token or hash leaking to a foreign host would fail
  // the test.
  it('$http sends the session headers only to the mall site', async () => {
    setStorageSync('token', 't1')
    const calls = stubFetch('{"status":"success"}')
    await http.get(`${websiteUrl}/api/v4/shop/config`)
    await http.post('https://elsewhere.example/api', { a: 1 })
    expect(calls[0].headers.token).toBe('t1')
    expect(calls[1].headers).toEqual({ 'Content-Type': 'application/json' })
  })
})

describe('every request function completes', () => {
  // Thunks, so that no request starts before the test has installed its `fetch` stub.
  const kinds = {
    api: () => api('POST', '/api/v4/x', { a: 1 }),
    apiBare: () => apiBare('GET', '/api/v4/x'),
    apiSuccess: () => apiSuccess('POST', '/api/v4/x', {}),
    'http.get': () => http.get(`${websiteUrl}/api/v4/x`),
    'http.post': () => http.post(`${websiteUrl}/api/v4/x`, {}),
  } as const
  const refusal = { status: 'failure', data: null, errors: { code: 1, message: '库存不足' } }
  const faults = {
    success: { fetch: async () => new Response('{"status":"success","data":[1]}'), answer: { status: 'success', data: [1] }, outcome: { kind: 'done' } },
    refusal: { fetch: async () => new Response(JSON.stringify(refusal)), answer: refusal, outcome: { kind: 'refused', message: '库存不足' } },
    'garbled body': {
      // A 502 still brought a body, so it counts as a refusal with code -1, not as a lost request.
      fetch: async () => new Response('<html>502 Bad Gateway', { status: 502 }),
      answer: { status: 'failure', data: null, errors: { code: -1, message: '服务器应答有误，请稍后重试' } },
      outcome: { kind: 'refused', message: '服务器应答有误，请稍后重试' },
    },
    'lost request': {
      fetch: async () => {
        throw new TypeError('Failed to fetch')
      },
      answer: lostAnswer(),
      outcome: { kind: 'lost' },
    },
    'time-out': {
      // This promise never settles by itself; it rejects only when the request's own timer aborts
      // the signal.
      fetch: (_u: string, init: RequestInit) =>
        new Promise<Response>((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      answer: lostAnswer(),
      outcome: { kind: 'lost' },
    },
  }
  // Full cross product: 5 functions by 5 faults gives 25 cases.
  const cases = Object.keys(kinds).flatMap((k) => Object.keys(faults).map((f) => [k, f] as [keyof typeof kinds, keyof typeof faults]))

  it.each(cases)('%s given a %s', async (kind, fault) => {
    const f = faults[fault]
    let sent = 0
    vi.stubGlobal('fetch', (u: string, init: RequestInit) => {
      sent++
      return f.fetch(u, init)
    })
    // The fake clock must be in place before the request starts, or its time-out would be set on
    // the real one.
    if (fault === 'time-out') vi.useFakeTimers()
    // Not awaited yet: the time-out case can finish only after the clock is moved forward below.
    const result = kinds[kind]()
    if (fault === 'time-out') await vi.advanceTimersByTimeAsync(60000)
    const answer = await result
    expect(answer).toEqual(f.answer)
    expect(outcomeOf(answer)).toEqual(f.outcome)
    // One send even after a fault proves there is no retry.
    expect(sent).toBe(1)
  })
})

describe('answer tests', () => {
  it.each([
    ['a success', { status: 'success', data: 1 }, true, false, ''],
    ['a refusal', { status: 'failure', errors: { code: 1, message: 'no' } }, false, false, 'no'],
    ['a lost answer', lostAnswer(), false, true, ''],
    ['a cancelled question', cancelledAnswer(), false, false, ''],
    ['nothing', null, false, false, 'fallback'],
  ])('%s: isSuccess %s, isLost %s, message %j', (_n, body, success, lost, message) => {
    expect(isSuccess(body)).toBe(success)
    expect(isLost(body)).toBe(lost)
    // Only the `null` row passes a fallback, as it has no text of its own; the others pass an
    // empty one.
    expect(errorMessage(body, message === 'fallback' ? 'fallback' : '')).toBe(message)
  })

  const isList = (d: unknown) => Array.isArray(d)
  it.each([
    ['a list', { status: 'success', data: [] }, { kind: 'done' }],
    ['data null', { status: 'success', data: null }, { kind: 'refused', message: '服务器应答有误，请稍后重试' }],
    ['a record', { status: 'success', data: { list: [] } }, { kind: 'refused', message: '服务器应答有误，请稍后重试' }],
    ['a refusal', { status: 'failure', errors: { code: 1, message: 'no' } }, { kind: 'refused', message: 'no' }],
    ['a lost answer', lostAnswer(), { kind: 'lost' }],
  ])('a load that needs a list, given %s, ends %j', (_n, body, outcome) => {
    // With `data` null, `isSuccess` holds but `isList` fails, so the outcome becomes the
    // garbled-answer refusal; the failure row skips that check and keeps "no".
    expect(outcomeOfData(body, isList)).toEqual(outcome)
  })

  it('a lost answer keeps its text empty even when a fallback is given', () => {
    expect(errorMessage(lostAnswer(), '服务器应答有误')).toBe('')
    expect(outcomeOf(cancelledAnswer())).toEqual({ kind: 'cancelled' })
  })
})
