/*
 * Drives the lead picture gate through launches under fake timers: arm it, report what the page or
 * the browser did, then advance time and read leadPictureDone. Checks made before time moves prove
 * that the gate does not open synchronously. A stubbed PerformanceObserver stands in for a browser
 * that reports paints; the other cases run without it and rely on the next paint or the time
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

type Gate = typeof import('./leadPicture')

// a fresh gate per case: it is module state
const load = async (): Promise<Gate> => {
  // Dropping the module cache makes the import build a new gate, open and with nothing held, so no
  // case inherits another's state.
  vi.resetModules()
  return import('./leadPicture')
}
/**
 * Fake time to advance so that a callback waiting for the next paint has run.
 */
const FRAME_MS = 50

/** Element Timing as a browser that reports paints has it; `paint(id)` reports one. */
function reportPaints() {
  // Filled when the gate constructs its observer, so the stub must be in place before
  // armLeadPicture, and paint does nothing until then.
  let report: ((list: { getEntries: () => unknown[] }) => void) | null = null
  const disconnect = vi.fn()
  class Observer {
    static supportedEntryTypes = ['element', 'largest-contentful-paint']
    constructor(cb: typeof report) {
      report = cb
    }
    observe() {}
    disconnect = disconnect
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  return { paint: (identifier: string) => report?.({ getEntries: () => [{ identifier }] }), disconnect }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the lead picture gate', () => {
  it('is open outside a launch, and a page that holds it then changes nothing', async () => {
    const g = await load()
    g.holdForLeadPicture()
    expect(g.leadPictureDone.value).toBe(true)
  })

  // Each row takes a different way to afterNextPaint. In the second, launchPageShown does nothing
  // because a picture is held, and the failure opens the gate. In the last, no observer exists, so
  // a load counts as enough.
  it.each<[string, (g: Gate) => void]>([
    ['the launch page holds no lead picture', (g) => g.launchPageShown()],
    ['the held lead picture failed', (g) => (g.holdForLeadPicture(), g.launchPageShown(), g.leadPictureSettled(false))],
    ['the page found no lead picture in its list', (g) => (g.holdForLeadPicture(), g.leadPictureSettled())],
    ['the lead picture loaded where paints are not reported', (g) => (g.holdForLeadPicture(), g.leadPictureSettled(true))],
  ])('opens after the next paint when %s', async (_what, act) => {
    const g = await load()
    g.armLeadPicture()
    act(g)
    expect(g.leadPictureDone.value).toBe(false)
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(g.leadPictureDone.value).toBe(true)
  })

  it('stays shut while a lead picture is held and nothing comes, then opens after LEAD_WAIT_MS', async () => {
    const g = await load()
    g.armLeadPicture()
    g.holdForLeadPicture()
    g.launchPageShown()
    // With a picture held and never settled, the time limit alone can open the gate: shut at 2499
    // ms, open at 2500.
    await vi.advanceTimersByTimeAsync(g.LEAD_WAIT_MS - 1)
    expect(g.leadPictureDone.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.leadPictureDone.value).toBe(true)
  })

  it("opens on the lead picture's reported paint, not on its load", async () => {
    const { paint, disconnect } = reportPaints()
    const g = await load()
    g.armLeadPicture()
    g.holdForLeadPicture()
    // While an observer is active, a successful load schedules nothing; the gate keeps waiting for
    // the paint entry.
    g.leadPictureSettled(true)
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(g.leadPictureDone.value).toBe(false)
    paint('some-other-element')
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(g.leadPictureDone.value).toBe(false)
    paint(g.LEAD_PICTURE)
    // The observer opens the gate through a zero timeout, so the timers must run once even though
    // no time passes.
    await vi.advanceTimersByTimeAsync(0)
    expect(g.leadPictureDone.value).toBe(true)
    expect(disconnect).toHaveBeenCalled()
  })

  it('runs the work that waits for it at once when open, else once when it opens', async () => {
    const g = await load()
    const now = vi.fn()
    g.whenLeadPictureDone(now)
    expect(now).toHaveBeenCalledTimes(1)
    g.armLeadPicture()
    const later = vi.fn()
    g.whenLeadPictureDone(later)
    g.launchPageShown()
    expect(later).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(later).toHaveBeenCalledTimes(1)
    // A second launch shuts and opens the gate again; the callback's watcher stopped itself the
    // first time, so the count stays at 1.
    g.armLeadPicture()
    g.launchPageShown()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('keeps the tab bar icons without an address until it opens', async () => {
    const g = await load()
    // Imported after load() so that the tab bar gets the same fresh gate as g; a static import at
    // the top would be tied to an earlier one.
    const { default: TabBar } = await import('./router/TabBar.vue')
    g.armLeadPicture()
    const bar = mount(TabBar, { props: { current: 'pages/index/index' } })
    const icons = () => bar.findAll('img.tab-bar__icon').map((i) => i.attributes('src') ?? '')
    expect(icons().length).toBeGreaterThan(1)
    expect(icons().every((s) => s === '')).toBe(true)
    g.launchPageShown()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(icons().every((s) => s.endsWith('.png'))).toBe(true)
    bar.unmount()
  })
})
