// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

describe('history', () => {
  // A fresh state is walked through the answers in order. The 404 and the 12 are both followed by
  // a second look at the list, so a refusal that still removed something would show up.
  it('answers bare codes: 300 one entry removed, 200 all cleared, others change nothing', () => {
    const s = createState()
    const ids = () => (call(s, 1, 'GET', '/api/v4/history').data as { id: number }[]).map((h) => h.id)
    const [first, ...rest] = ids()
    expect(call(s, 1, 'DELETE', '/api/v4/history/destroy', { id: first })).toMatchObject({ code: 300 })
    expect(ids()).toEqual(rest)
    expect(call(s, 1, 'DELETE', '/api/v4/history/destroy', { id: 99999 }).code).toBe(404)
    expect(call(s, 0, 'DELETE', '/api/v4/history/destroy', {}).code).toBe(12)
    expect(ids()).toEqual(rest)
    expect(call(s, 1, 'DELETE', '/api/v4/history/destroy', {})).toMatchObject({ code: 200 })
    expect(ids()).toEqual([])
    // Storing id 3 twice with a later addtime leaves one entry, because the store handler drops
    // the old entry of the same goods before adding the new one.
    call(s, 1, 'POST', '/api/v4/history/store', { id: 3, name: 'x', img: '', price: '¥1.00', addtime: 5 })
    call(s, 1, 'POST', '/api/v4/history/store', { id: 3, name: 'x', img: '', price: '¥1.00', addtime: 6 })
    expect(ids()).toEqual([3])
  })
})
