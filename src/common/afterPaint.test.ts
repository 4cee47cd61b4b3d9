/*
 * Drives the paint-dependent helpers with fake timers and a hand-fired frame queue, so each test
 * decides when a frame, an idle moment or a timeout happens. The lazy section tests below use real
 * promises instead and count loader calls and reported errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { IDLE_WAIT_MS, PAINT_WAIT_MS, afterPaint, laterSection, usePaintedAfter } from './afterPaint'

describe('afterPaint', () => {
  let frames: (() => void)[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    // push returns the new queue length, which serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  // splice(0) empties the queue before any callback runs, so a frame requested during this one
  // waits for the next call.
  const paintFrame = () => frames.splice(0).forEach((f) => f())

  it('runs once after the next painted frame, not in the frame itself', () => {
    const fn = vi.fn()
    afterPaint(fn)
    // Stops 1 ms short of the fallback, so a call seen below can only come from the frame.
    vi.advanceTimersByTime(PAINT_WAIT_MS - 1)
    paintFrame()
    expect(fn).not.toHaveBeenCalled()
    // Advancing by 0 runs the timers already due, while the fallback is still 1 ms away.
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(PAINT_WAIT_MS)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('with idle callbacks, runs in the idle moment after the paint, at the latest after IDLE_WAIT_MS', () => {
    const idles: (() => void)[] = []
    // Offers both ways to an idle moment: the test calls the queued callback itself, or lets the
    // timeout run out.
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o: { timeout: number }) => {
      idles.push(cb)
      return setTimeout(cb, o.timeout)
    })
    const [early, late] = [vi.fn(), vi.fn()]
    afterPaint(early)
    paintFrame()
    vi.advanceTimersByTime(0)
    expect(early).not.toHaveBeenCalled()
    // Calling it by hand leaves its timeout pending, so `early` is counted before the clock moves
    // on.
    idles.shift()?.()
    expect(early).toHaveBeenCalledTimes(1)
    afterPaint(late)
    paintFrame()
    vi.advanceTimersByTime(IDLE_WAIT_MS)
    expect(late).toHaveBeenCalledTimes(1)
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
    // This paint comes before the record exists and must not count.
    paintFrame()
    vi.advanceTimersByTime(0)
    expect(painted.value).toBe(false)
    record.value = {}
    // The watcher runs asynchronously, so the frame is requested only after this tick.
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

describe('laterSection', () => {
  const Section = { render: () => h('p', { 'data-testid': 'section' }, 'drawn') }
  const reported = vi.fn()
  const host = (loader: () => Promise<{ default: typeof Section }>) =>
    mount({ render: () => h('main', [h(laterSection(loader))]) }, { global: { config: { errorHandler: reported } } })

  it.each([
    ['a first load that failed is tried once more and draws', 1, true],
    ['two failed loads leave the section undrawn, the page standing', 2, false],
  ])('%s', async (_name, failures, drawn) => {
    let calls = 0
    // Fails the first `failures` calls, then resolves; the __esModule mark makes Vue take the
    // component from `default`.
    const loader = vi.fn(async () => {
      if (calls++ < failures) throw new Error('chunk lost')
      // what import() gives: a module namespace
      return { __esModule: true, default: Section } as { default: typeof Section }
    })
    const w = host(loader)
    // Rejection, retry, second load and redraw settle in successive promise turns, so one flush
    // may not be enough.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(w.find('[data-testid=section]').exists()).toBe(drawn)
    expect(w.find('main').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(2)
    // Only the final failure reaches Vue's error handler; a retried one stays silent.
    expect(reported).toHaveBeenCalledTimes(drawn ? 0 : 1)
    reported.mockClear()
  })
})
