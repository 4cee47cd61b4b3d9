// The first screen of a module list: the modules a phone screen can show before any scroll
// are drawn at once; the rest follow a few at a time once the first screen has been painted,
// each turn in an idle moment, so that the first screen's requests and pictures leave early
// and no turn holds the main thread long.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { whenLeadPictureDone } from '@/platform/leadPicture'
import { afterNextPaint } from '@/platform/paint'
import { FIRST_SCREEN_MODULES } from './firstScreenList'

export { FIRST_SCREEN_MODULES }

/** Modules added per later turn. */
export const MODULES_PER_TURN = 3

/** Longest wait for an idle moment before the rest are drawn anyway. */
export const IDLE_WAIT_MS = 600

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
}

const w = globalThis as unknown as IdleWindow

/** Calls `fn` in an idle moment (at the latest after IDLE_WAIT_MS). */
export function whenIdle(fn: () => void): void {
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
  else setTimeout(fn, 0)
}

/**
 * Calls `fn` once, after the next painted frame and then an idle moment; at a launch, not before
 * the lead picture has painted (platform/leadPicture.ts), so that the code and pictures it brings
 * do not share the connections with it.
 */
export function afterFirstPaint(fn: () => void): void {
  whenLeadPictureDone(() => afterNextPaint(() => whenIdle(fn)))
}

export interface ModuleTurns {
  /** modules with an index below this are drawn */
  upTo: Ref<number>
  /** every module is drawn (and stays so for later lists) */
  allDrawn: ComputedRef<boolean>
  /** starts the later turns (once; later calls do nothing) */
  begin(): void
}

/** The turns in which a list of `total()` modules is drawn. */
export function useModuleTurns(total: () => number): ModuleTurns {
  const upTo = ref(FIRST_SCREEN_MODULES)
  let begun = false
  const next = (): void => {
    upTo.value += MODULES_PER_TURN
    if (upTo.value >= total()) upTo.value = Infinity
    else whenIdle(next)
  }
  return {
    upTo,
    allDrawn: computed(() => upTo.value === Infinity),
    begin() {
      if (begun) return
      begun = true
      afterFirstPaint(next)
    },
  }
}
