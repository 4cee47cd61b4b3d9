// After the next painted frame. A frame is painted after its animation frame callbacks, so a
// timeout set in one runs after that paint; a hidden document paints none, so the call runs at the
// latest after PAINT_WAIT_MS.

/** Longest wait for a painted frame. */
export const PAINT_WAIT_MS = 200

/** Calls `fn` once after the next painted frame (`painted` false when the wait ran out first). */
export function afterNextPaint(fn: (painted: boolean) => void): void {
  let done = false
  const once = (painted: boolean): void => {
    if (done) return
    done = true
    fn(painted)
  }
  const timer = setTimeout(() => once(false), PAINT_WAIT_MS)
  if (typeof requestAnimationFrame !== 'function') return
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer)
      once(true)
    }, 0),
  )
}
