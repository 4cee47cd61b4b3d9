// The one send-once helper: while an action's request is pending further taps do nothing
// and `busy` shows it; the action is free again after any outcome. With `quiet`, taps in the
// short time right after an answer do nothing either (a double tap on a control whose
// answer came in milliseconds would otherwise send twice).
import { ref, type Ref } from 'vue'

/** the quiet time after an answer of toggles, add to cart and money actions, in ms */
export const QUIET_MS = 400

export interface SendOnce<A extends unknown[], R> {
  busy: Ref<boolean>
  /** runs the action, or does nothing (completes undefined) while one is pending or quiet */
  send: (...args: A) => Promise<R | undefined>
}

export interface SendOnceOptions {
  /** taps within this many ms after an answer do nothing (`true`: `QUIET_MS`) */
  quiet?: boolean | number
}

export function useSendOnce<A extends unknown[], R>(action: (...args: A) => Promise<R> | R, options: SendOnceOptions = {}): SendOnce<A, R> {
  const busy = ref(false)
  const quiet = options.quiet === true ? QUIET_MS : typeof options.quiet === 'number' ? options.quiet : 0
  let quietUntil = 0
  async function send(...args: A): Promise<R | undefined> {
    if (busy.value || (quiet > 0 && Date.now() < quietUntil)) return undefined
    busy.value = true
    try {
      return await action(...args)
    } catch (e) {
      console.error('[send] failed', e)
      return undefined
    } finally {
      busy.value = false
      if (quiet > 0) quietUntil = Date.now() + quiet
    }
  }
  return { busy, send }
}
