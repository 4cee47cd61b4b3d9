// Tells the user once per burst when requests fail in transport, and lifts any loading
// mask, so that no page is left stuck behind it. The failed request itself completes with
// a lost answer (`isLost`), whose message is empty: pages say nothing more about it.
import { hideLoading, onTransportFailure, showToast } from '@/platform'
import { t } from '@/locale'

// the notice stays on screen for as long as it stands for later failures: a failure after it
// went is told again, so a send lost shortly after another one never ends without a word
const QUIET_MS = 2000

export function watchTransportFailures(now: () => number = Date.now): () => void {
  let last = -Infinity
  return onTransportFailure(() => {
    hideLoading()
    if (now() - last < QUIET_MS) return
    last = now()
    showToast({ title: t('lang.network_fail'), icon: 'none', duration: QUIET_MS })
  })
}
