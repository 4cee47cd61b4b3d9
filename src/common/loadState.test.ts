/*
 * Checks how the result of a load becomes a phase, a message and a lost flag. The state tests hand
 * useLoadState a stub load, run it and read the refs; the last test calls toOutcome directly. No
 * request is sent: lostAnswer supplies what a lost one would give.
 */
import { describe, expect, it } from 'vitest'
import { lostAnswer } from '@/config/api/request'
import { toOutcome, useLoadState } from './loadState'

const refusal = { status: 'failure', data: null, errors: { code: 1, message: '店铺已关闭' } }

describe('load state', () => {
  // In the last row the done step is passed over and the refusal is found before the lost answer,
  // so its text shows and lost stays false.
  it.each([
    ['a done load', { kind: 'done' }, 'ready', '', false],
    ['a success answer', { status: 'success', data: [] }, 'ready', '', false],
    ['true', true, 'ready', '', false],
    ['a load overtaken elsewhere', { kind: 'superseded' }, 'ready', '', false],
    ['a refused load', { kind: 'refused', message: '服务器繁忙' }, 'failed', '服务器繁忙', false],
    ['a refusal answer', refusal, 'failed', '店铺已关闭', false],
    ['a garbled body turned refusal', { status: 'failure', data: null }, 'failed', '服务器应答有误，请稍后重试', false],
    ['false', false, 'failed', '服务器应答有误，请稍后重试', false],
    ['a lost answer', lostAnswer(), 'failed', '', true],
    ['a lost load', { kind: 'lost' }, 'failed', '', true],
    ['a list whose second step failed', [{ kind: 'done' }, refusal, lostAnswer()], 'failed', '店铺已关闭', false],
  ])('%s ends %s', async (_n, result, phase, message, lost) => {
    const s = useLoadState(async () => result)
    expect(s.phase.value).toBe('loading')
    await s.run()
    expect([s.phase.value, s.message.value, s.lost.value]).toEqual([phase, message, lost])
  })

  it('retry runs the load again and clears the failure; a thrown load fails instead of hanging', async () => {
    let answer: unknown = lostAnswer()
    let calls = 0
    const s = useLoadState(async () => {
      calls++
      if (answer === 'throw') throw new Error('boom')
      return answer
    })
    expect(await s.run()).toBe(false)
    expect(s.lost.value).toBe(true)
    answer = { kind: 'done' }
    const again = s.retry()
    // Read before awaiting: run resets the phase synchronously, ahead of its first await.
    expect(s.phase.value).toBe('loading')
    expect(await again).toBe(true)
    expect([s.phase.value, s.lost.value, calls]).toEqual(['ready', false, 2])
    answer = 'throw'
    // run logs a thrown load through console.error; the finally block restores it even when the
    // expectation fails.
    const quiet = console.error
    console.error = () => undefined
    try {
      expect(await s.run()).toBe(false)
    } finally {
      console.error = quiet
    }
    expect(s.phase.value).toBe('failed')
  })

  it('an older run that lands after a newer one changes nothing', async () => {
    const pending: ((r: unknown) => void)[] = []
    // Each run calls load at once, so pending holds the resolvers in run order.
    const s = useLoadState(() => new Promise((r) => pending.push(r)))
    const first = s.run()
    const second = s.run()
    pending[1]({ kind: 'done' })
    await second
    // The older run holds number 1 while the counter stands at 2, so it returns before its refusal
    // can touch the phase.
    pending[0](refusal)
    await first
    expect(s.phase.value).toBe('ready')
  })

  it('toOutcome takes a fallback text for refusals without one', () => {
    expect(toOutcome(null, '加载失败')).toEqual({ kind: 'refused', message: '加载失败' })
  })
})
