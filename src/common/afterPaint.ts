// Work a page may do once the screen shows what it drew first: the sections below the first
// screen are drawn after the frame that painted the first one, in the next idle moment, so that
// neither that frame nor the tasks right after it (the first picture, the answers that follow)
// wait for them.
import { defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue'
import { afterNextPaint, PAINT_WAIT_MS } from '@/platform/paint'

export { PAINT_WAIT_MS }

/** Longest wait for an idle moment after the paint. */
export const IDLE_WAIT_MS = 300

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number }

/**
 * Calls `fn` once: after the next painted frame and then an idle moment (at the latest
 * IDLE_WAIT_MS after the paint), or after PAINT_WAIT_MS when no frame is painted.
 */
export function afterPaint(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  afterNextPaint((painted) => (painted && typeof idle === 'function' ? idle(fn, { timeout: IDLE_WAIT_MS }) : fn()))
}

/** True from the first paint after `ready()` became true; stays true. */
export function usePaintedAfter(ready: () => boolean): Ref<boolean> {
  const painted = ref(false)
  let asked = false
  watch(
    () => ready(),
    (now) => {
      if (!now || asked) return
      asked = true
      afterPaint(() => (painted.value = true))
    },
    { immediate: true },
  )
  return painted
}

/**
 * A section drawn after the first screen, whose code comes only then (a lazy chunk): a dropped
 * chunk load is tried once more, then the section stays undrawn.
 */
export function laterSection<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent({
    loader: load,
    onError(_error, retry, fail, attempts) {
      if (attempts <= 1) retry()
      else fail()
    },
  }) as T
}
