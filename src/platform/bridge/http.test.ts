/*
 * Exercises the transport against a stubbed `fetch`: time-out, body parsing, parameter placement,
 * and the hand-over of requests already listed in `window.__tarvoEarly`. Failures are read from
 * two places, the returned result and the listener added with `onTransportFailure`, since
 * `request` resolves even when the transport fails. The early-request tests tell the two sources
 * apart by body: `early` marks the document's answer, `own` one that came through `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onTransportFailure, request, withQuery } from './http'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('http transport', () => {
  it('fails a request unanswered after 60000 ms as a transport failure, without rejecting', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal aborts, so the request can end only through the
    // transport's own timer.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const seen: string[] = []
    const off = onTransportFailure((_req, msg) => seen.push(msg))
    const result = request({ url: 'http://x/api/v4/a' })
    // One millisecond short of the limit nothing may be announced; the next one fires the abort.
    await vi.advanceTimersByTimeAsync(59999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ ok: false, errMsg: 'request:fail timeout' })
    expect(seen).toEqual(['request:fail timeout'])
    off()
  })

  it('hands back non-JSON bodies as text and never looks at the status code', async () => {
    // The body is not valid JSON, so parsing falls back to the raw text, and a 502 still counts as
    // `ok: true` because an answer did arrive.
    vi.stubGlobal('fetch', async () => new Response('<html>oops', { status: 502 }))
    expect(await request({ url: 'http://x/' })).toEqual({ ok: true, statusCode: 502, data: '<html>oops' })
  })

  it('puts GET parameters in the query string, encoded, and others in a JSON body', async () => {
    const calls: [string, RequestInit][] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push([url, init])
      return new Response('{}')
    })
    await request({ url: 'http://x/a', data: { q: '茶 & 咖', page: 1 } })
    await request({ url: 'http://x/b', method: 'POST', data: { id: 3 } })
    expect(calls[0][0]).toBe('http://x/a?q=%E8%8C%B6%20%26%20%E5%92%96&page=1')
    expect(calls[0][1].body).toBeUndefined()
    expect(calls[1][1].body).toBe('{"id":3}')
    // An address that already has a query is extended with `&` instead of a second `?`.
    expect(withQuery('http://x/a?b=1', { c: 2 })).toBe('http://x/a?b=1&c=2')
  })
})

describe('a request the document sent already', () => {
  const early = (answer: Promise<{ status: number; text: string }>, o: { headers?: Record<string, string>; body?: string; at?: number } = {}) => {
    const at = o.at ?? performance.now()
    window.__tarvoEarly = [{ method: 'POST', url: 'http://x/api/v4/visual/view', headers: o.headers ?? { token: 't' }, body: o.body ?? '{"type":"home"}', at, answer }]
  }
  // Matches the defaults of `early` in method, address, headers and serialized body, so each test
  // varies just one thing.
  const home = () => request({ url: 'http://x/api/v4/visual/view', method: 'POST', data: { type: 'home' }, header: { token: 't' } })
  const fetched = () => {
    const calls: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      calls.push(url)
      return new Response('{"own":1}')
    })
    return calls
  }
  afterEach(() => {
    delete window.__tarvoEarly
  })

  it('is taken by the same request, once: the next one is sent', async () => {
    const calls = fetched()
    early(Promise.resolve({ status: 200, text: '{"early":1}' }))
    expect(await home()).toEqual({ ok: true, statusCode: 200, data: { early: 1 } })
    expect(calls).toEqual([])
    expect(await home()).toEqual({ ok: true, statusCode: 200, data: { own: 1 } })
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['another token', { headers: { token: 'old' } }],
    ['another header set', { headers: { token: 't', 'X-Client-Hash': '' } }],
    ['another body', { body: '{"type":"store"}' }],
    ['a sending more than 20 s ago', { at: performance.now() - 20001 }],
  ])('with %s is not taken, and dropped so that no later request gets its answer', async (_what, o) => {
    const calls = fetched()
    early(Promise.resolve({ status: 200, text: '{"early":1}' }), o)
    expect(await home()).toEqual({ ok: true, statusCode: 200, data: { own: 1 } })
    // The entry is removed as soon as method and address match, before age, body and headers are
    // compared, so a mismatch uses it up too.
    expect(window.__tarvoEarly).toEqual([])
    expect(calls).toHaveLength(1)
  })

  it('lost on its way, is sent anew without a failure announced', async () => {
    const calls = fetched()
    const seen: string[] = []
    const off = onTransportFailure((_req, msg) => seen.push(msg))
    // A rejected early answer is turned into null, which leads on to a normal `fetch`, so
    // listeners hear nothing unless that fails as well.
    early(Promise.reject(new TypeError('Failed to fetch')))
    expect(await home()).toEqual({ ok: true, statusCode: 200, data: { own: 1 } })
    expect(calls).toHaveLength(1)
    expect(seen).toEqual([])
    off()
  })

  it('unanswered after the time-out, fails as a lost request', async () => {
    vi.useFakeTimers()
    const calls = fetched()
    const seen: string[] = []
    const off = onTransportFailure((_req, msg) => seen.push(msg))
    // This answer never settles, so the 60000 ms timer wins the race with undefined; that ends in
    // the time-out failure before `fetch` is reached, which is why `calls` stays empty.
    early(new Promise(() => undefined))
    const result = home()
    await vi.advanceTimersByTimeAsync(60000)
    expect(await result).toEqual({ ok: false, errMsg: 'request:fail timeout' })
    expect(seen).toEqual(['request:fail timeout'])
    expect(calls).toEqual([])
    off()
  })
})
