/*
 * Checks the storage functions by writing through them and reading back from the real
 * localStorage. The cases share that store and nothing empties it between them, so a case that
 * expects the empty text needs a key that was removed or not yet written. Failure is simulated by
 * making setItem throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 201],
    ['a boolean', false],
    ['a record', { province: { id: 2, name: '北京' } }],
    ['a list', ['茶', '咖啡']],
    ['a numeric text stays a text', '1'],
  ])('reads back %s with the type it was written with', (_name, value) => {
    expect(setStorageSync('k', value)).toBe(true)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing or removed key as the empty text', async () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    expect(await getStorage('nothing')).toBe('')
  })

  it('reports a failed write to the caller', async () => {
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      expect(setStorageSync('k', 'v')).toBe(false)
      expect(await setStorage('k', 'v')).toBe(false)
    } finally {
      // Restored even when an expectation fails, otherwise the throwing setItem would break the
      // writes of the next case.
      spy.mockRestore()
    }
  })

  it('settles the asynchronous write on a later turn', async () => {
    const done = setStorage('token', 't1')
    // setStorage writes in a promise callback, which cannot run before this synchronous read.
    expect(getStorageSync('token')).toBe('')
    expect(await done).toBe(true)
    expect(getStorageSync('token')).toBe('t1')
  })
})
