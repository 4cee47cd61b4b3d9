/*
 * Checks that a pending result is completed by a transport failure on its own path, and that a
 * result which settles first is passed on. Failures are produced by real requests over a `fetch`
 * that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/bridge/http'
import { isLost } from '@/config/api/request'
import { orLost } from './orLost'

/**
 * Never settles, so only the failure listener can complete a promise built on it.
 */
const never = new Promise<string>(() => undefined)

afterEach(() => vi.unstubAllGlobals())

describe('a result that settles when its request is lost', () => {
  it('completes with the lost answer on a failure of its own path only, and with the result otherwise', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    const mine = orLost(never, '/api/v4/a')
    let settled = false
    void mine.then(() => (settled = true))
    await request({ url: 'http://x/api/v4/b' })
    await Promise.resolve()
    expect(settled).toBe(false)
    // The query is dropped before paths are compared, so `?x=1` still matches.
    await request({ url: 'http://x/api/v4/a?x=1' })
    expect(isLost(await mine)).toBe(true)

    expect(await orLost(Promise.resolve('answer'), '/api/v4/a')).toBe('answer')
    expect(isLost(await orLost(Promise.reject(new Error('boom')), '/api/v4/a'))).toBe(true)
  })
})
