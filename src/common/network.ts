// Tells the user once per burst when requests fail in transport, and lifts any loading
// mask, so that no page is left stuck behind it. The failed request itself completes with
// a lost answer (`isLost`), whose message is empty: pages say nothing more about it.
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
