import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { PAINT_WAIT_MS, afterPaint, usePaintedAfter } from './afterPaint'

describe('afterPaint', () => {
  let frames: (() => void)[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  const paintFrame = () => frames.splice(0).forEach((f) => f())

  it('runs once after the next painted frame, not in the frame itself', () => {
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersByTime(PAINT_WAIT_MS - 1)
    paintFrame()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(PAINT_WAIT_MS)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs anyway when no frame comes (a hidden document), and only once if one comes later', () => {
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersByTime(PAINT_WAIT_MS)
    expect(fn).toHaveBeenCalledTimes(1)
    paintFrame()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('marks a page painted only after the paint that followed its record, and for good', async () => {
    const record = ref<object | null>(null)
    const painted = usePaintedAfter(() => !!record.value)
    paintFrame()
    vi.advanceTimersByTime(0)
    expect(painted.value).toBe(false)
    record.value = {}
    await nextTick()
    expect(painted.value).toBe(false)
    paintFrame()
    vi.advanceTimersByTime(0)
    expect(painted.value).toBe(true)
    record.value = null
    await nextTick()
    expect(painted.value).toBe(true)
  })
})
