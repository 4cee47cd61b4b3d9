// A module's own timer (a carousel's turn, a notice bar's step): it runs while the module is
// drawn and its page is shown, and never when the user asks for reduced motion.
import { onBeforeUnmount, onMounted } from 'vue'
import { onHide, onShow } from '@/platform'

/** Calls `step` every `ms` ms while `active()` held at the last (re)start. */
export function useTicker(ms: number, active: () => boolean, step: () => void): void {
  let timer: ReturnType<typeof setInterval> | undefined
  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }
  function start(): void {
    stop()
    if (!active()) return
    if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return
    timer = setInterval(step, ms)
  }
  onMounted(start)
  onBeforeUnmount(stop)
  onShow(start)
  onHide(stop)
}
