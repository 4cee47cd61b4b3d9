/*
 * Steps the drawing turns through fake timers, one timer at a time, and watches the bound grow
 * from the first screen to Infinity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_MODULES, MODULES_PER_TURN, useModuleTurns } from './firstScreen'

describe('useModuleTurns', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the first screen at once, then a few modules per idle turn until all are drawn', async () => {
    // With 8 and 3 this is 15: the bound goes 8, 11, 14, and then 17 passes the total and becomes
    // Infinity.
    const total = FIRST_SCREEN_MODULES + 2 * MODULES_PER_TURN + 1
    const turns = useModuleTurns(() => total)
    expect(turns.upTo.value).toBe(FIRST_SCREEN_MODULES)
    turns.begin()
    // The repeated call must not start a second chain of turns.
    turns.begin()
    expect(turns.upTo.value).toBe(FIRST_SCREEN_MODULES)
    const seen: number[] = []
    // The limit of ten ends the loop even if the turns never finish.
    for (let i = 0; i < 10 && !turns.allDrawn.value; i++) {
      await vi.advanceTimersToNextTimerAsync()
      seen.push(turns.upTo.value)
    }
    expect(turns.allDrawn.value).toBe(true)
    // never more than one turn's worth at a time
    const steps = [FIRST_SCREEN_MODULES, ...seen.filter((n) => n !== Infinity)]
    // Infinity was filtered out above, since its step would exceed any limit.
    for (let i = 1; i < steps.length; i++) expect(steps[i] - steps[i - 1]).toBeLessThanOrEqual(MODULES_PER_TURN)
  })

  it('draws nothing beyond the first screen before it begins', async () => {
    const turns = useModuleTurns(() => 30)
    await vi.advanceTimersByTimeAsync(5000)
    expect(turns.upTo.value).toBe(FIRST_SCREEN_MODULES)
  })
})
