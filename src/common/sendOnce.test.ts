/*
 * Checks that `useSendOnce` runs its action once for overlapping calls, drops `busy` after each
 * kind of outcome, and swallows calls made within the quiet time. The wrapped action is a mock, so
 * the number of its calls stands for the requests sent. The quiet cases run on fake timers, which
 * also move `Date.now()`, the clock the helper compares with.
 */
import { describe, expect, it, vi } from 'vitest'
import { lostAnswer } from '@/config/api/request'
import { QUIET_MS, useSendOnce } from './sendOnce'

describe('send once', () => {
  it('a double tap sends one request; the outcome is handed back', async () => {
    // The promise executor runs inside the first `send()`, so `answer` is set before the test
    // calls it, and the action stays pending until then.
    let answer!: (a: unknown) => void
    const action = vi.fn(() => new Promise((r) => (answer = r)))
    const { busy, send } = useSendOnce(action)
    const first = send()
    const second = send()
    expect(busy.value).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    // The guard returns undefined without waiting for the first call, so this settles while the
    // answer is still outstanding.
    await expect(second).resolves.toBeUndefined()
    answer({ status: 'success', data: 1 })
    await expect(first).resolves.toEqual({ status: 'success', data: 1 })
    expect(busy.value).toBe(false)
  })

  it.each([
    ['done', async () => ({ status: 'success', data: 1 })],
    ['refused', async () => ({ status: 'failure', errors: { code: 1, message: 'no' } })],
    ['garbled', async () => ({ status: 'failure', data: null, errors: { code: -1, message: '服务器应答有误，请稍后重试' } })],
    ['lost', async () => lostAnswer()],
    ['thrown', async () => Promise.reject(new Error('boom'))],
  ] as [string, () => Promise<unknown>][])('the button is free again after a %s outcome, and a second tap sends again', async (_n, fn) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const action = vi.fn(fn)
    const { busy, send } = useSendOnce(action)
    // Even the thrown case resolves here: `send` catches the error, logs it through the silenced
    // `console.error` and completes undefined.
    await send()
    expect(busy.value).toBe(false)
    await send()
    expect(action).toHaveBeenCalledTimes(2)
    quiet.mockRestore()
  })

  it('passes its arguments through', async () => {
    const { send } = useSendOnce(async (a: number, b: string) => `${a}${b}`)
    await expect(send(1, 'x')).resolves.toBe('1x')
  })
})

describe('send once with a quiet time', () => {
  it.each([
    ['a tap 80 ms after a quick answer does nothing', [80], 1],
    ['two more taps within the quiet time do nothing', [50, 300], 1],
    ['a tap after the quiet time sends again', [QUIET_MS + 1], 2],
  ] as [string, number[], number][])('%s', async (_n, gaps, sent) => {
    vi.useFakeTimers()
    try {
      const action = vi.fn(async () => ({ status: 'success', data: 1 }))
      const { busy, send } = useSendOnce(action, { quiet: true })
      await send()
      expect(busy.value).toBe(false)
      // Gaps add up: [50, 300] taps at 50 and 350 ms after the answer, both below 400. A swallowed
      // tap returns before the `try`, so it does not restart the quiet time.
      for (const gap of gaps) {
        vi.advanceTimersByTime(gap)
        await send()
      }
      expect(action).toHaveBeenCalledTimes(sent)
    } finally {
      vi.useRealTimers()
    }
  })

  it('without the option a second tap right after the answer sends again', async () => {
    const action = vi.fn(async () => 1)
    const { send } = useSendOnce(action)
    await send()
    await send()
    expect(action).toHaveBeenCalledTimes(2)
  })
})
