// The checkout's option requests: one after another on one chain, each sent with the totals
// the previous answer left; an option of an earlier load is dropped. The balance waits 1 s on
// its own timer before it joins the chain.
import { ref, type ComputedRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { t } from '@/locale'
import { useAppStore } from '@/store/frame'
import { isRecord, type Rec } from './checkoutRules'

export function useOptionQueue(total: ComputedRef<Rec | null>) {
  const store = useAppStore()
  let loadSeq = 0
  let chain: Promise<void> = Promise.resolve()
  /** options queued or on their way */
  const pending = ref(0)

  function option(send: (total: Rec) => Promise<unknown>, apply: (data: Rec) => void, masked = false): Promise<void> {
    const seq = loadSeq
    pending.value += 1
    if (masked) showLoading({ title: t('lang.loading') })
    const step = async () => {
      // an option of an earlier load, or one with no totals to carry, is dropped
      if (seq !== loadSeq || !total.value) return
      const answer = await send({ ...total.value })
      if (seq !== loadSeq) return
      if (isSuccess(answer) && isRecord(answer.data)) {
        await store.dispatch('setCheckoutTotal', answer.data)
        apply(answer.data)
      } else if (!isLost(answer)) {
        const text = errorMessage(answer)
        if (text) showToast({ title: text, icon: 'none' })
      }
    }
    chain = chain.then(step).catch((e: unknown) => console.error('[checkout] option failed', e)).finally(() => {
      pending.value -= 1
      if (masked) hideLoading()
    })
    return chain
  }

  /** A new load: the options of every earlier one are dropped; gives the load's number. */
  function newLoad(): number {
    const mine = ++loadSeq
    chain = Promise.resolve()
    return mine
  }
  const isCurrent = (seq: number): boolean => seq === loadSeq
  /** The page left: every option still waiting is dropped. */
  function dropAll(): void {
    loadSeq += 1
  }

  return { option, pending, newLoad, isCurrent, dropAll }
}

export type OptionQueue = ReturnType<typeof useOptionQueue>

/** The balance's timer: one for the typed amount and for the switch-off, the newest start wins. */
export function useBalanceTimer() {
  let timer: ReturnType<typeof setTimeout> | null = null
  const running = ref(false)

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
    if (running.value) {
      running.value = false
      hideLoading()
    }
  }

  function start(run: () => void, masked: boolean): void {
    stop()
    if (masked) showLoading({ title: t('lang.loading') })
    running.value = true
    timer = setTimeout(() => {
      timer = null
      running.value = false
      if (masked) hideLoading()
      run()
    }, 1000)
  }

  return { running, start, stop }
}
