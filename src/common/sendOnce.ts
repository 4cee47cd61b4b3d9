// The one send-once helper: while an action's request is pending further taps do nothing
// and `busy` shows it; the action is free again after any outcome.
import { ref, type Ref } from 'vue'

export interface SendOnce<A extends unknown[], R> {
  busy: Ref<boolean>
  /** runs the action, or does nothing (completes undefined) while one is pending */
  send: (...args: A) => Promise<R | undefined>
}

export function useSendOnce<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): SendOnce<A, R> {
  const busy = ref(false)
  async function send(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } catch (e) {
      console.error('[send] failed', e)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, send }
}
