// Tells the user once when requests fail in transport, and lifts any loading mask,
// so that no page is left stuck behind it.
import { hideLoading, onTransportFailure, showToast } from '@/platform'
import { t } from '@/locale'

const QUIET_MS = 3000

export function watchTransportFailures(now: () => number = Date.now): () => void {
  let last = -Infinity
  return onTransportFailure(() => {
    hideLoading()
    if (now() - last < QUIET_MS) return
    last = now()
    showToast({ title: t('lang.network_fail'), icon: 'none' })
  })
}
