// The first screen of a module list: the modules a phone screen can show before any scroll
// are drawn at once; the rest wait until the first screen has been painted and the browser
// is idle, so that the first screen's own requests and pictures leave early.

/** Modules drawn in the first pass (a phone screen holds the search bar to the seckill strip). */
export const FIRST_SCREEN_MODULES = 8

/** Longest wait for an idle moment before the rest are drawn anyway. */
export const IDLE_WAIT_MS = 600

type IdleWindow = {
  requestAnimationFrame?: (cb: () => void) => number
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
}

/** Calls `fn` once, after the next painted frame and then an idle moment (or IDLE_WAIT_MS). */
export function afterFirstPaint(fn: () => void): void {
  const w = globalThis as unknown as IdleWindow
  const idle = (): void => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
    else setTimeout(fn, 0)
  }
  // a frame is painted after the animation frame callback; the timeout runs after that paint
  if (typeof w.requestAnimationFrame === 'function') w.requestAnimationFrame(() => setTimeout(idle, 0))
  else setTimeout(idle, 0)
}
