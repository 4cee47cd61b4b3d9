/*
 * Covers two separate things: the CountDown component, mounted under a fake clock, and
 * requestPageShare, given hand-made pages that carry just a route and share handlers. The
 * countdown case moves time by hand and compares the text with its white space removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './CountDown.vue'
import { requestPageShare, type PageInstance } from '../router/router'

afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  it('counts on the server clock and reports zero once', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    const phone = Date.now() / 1000
    // the server is an hour ahead of the phone; 1 day 1 h 1 min 5 s left on its clock
    const server = phone + 3600
    // 86400 + 3665 seconds is 1 day and 01:01:05. Counting from the phone's clock would show an
    // hour more, 02:01:05.
    const w = mount(CountDown, { props: { end: server + 86400 + 3665, now: server } })
    expect(w.text().replace(/\s/g, '')).toBe('1天01:01:05')
    await w.setProps({ end: server + 2, now: server })
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    expect(w.text().replace(/\s/g, '')).toBe('00:00:00')
    // Three more seconds past zero must not emit timeup again.
    vi.advanceTimersByTime(3000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })
})

describe('page share request', () => {
  const page = (handlers: ((r?: unknown) => unknown)[]) =>
    ({ route: 'pages/x/x', hooks: { shareAppMessage: handlers } }) as unknown as PageInstance

  it('takes the first card a handler gives, passing the scene', () => {
    const seen: unknown[] = []
    // The first handler records its argument and returns undefined, so the search goes on to the
    // second one's card.
    const card = requestPageShare('timeline', page([(r) => void seen.push(r), () => ({ title: 'T', query: 'id=1' })]))
    expect(card).toEqual({ title: 'T', query: 'id=1' })
    expect(seen).toEqual([{ scene: 'timeline', from: 'button' }])
  })

  it('is null without a handler, a card or a page, and survives a throwing handler', () => {
    expect(requestPageShare('friend', page([]))).toBeNull()
    expect(requestPageShare('friend', page([() => { throw new Error('x') }]))).toBeNull()
    expect(requestPageShare('friend', undefined)).toBeNull()
  })
})
