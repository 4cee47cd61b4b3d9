// Tells the user once when requests fail in transport, and lifts any loading mask,
// so that no page is left stuck behind it.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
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

function pathOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').pathname
  } catch {
    return url
  }
}

/**
 * Calls `fn` when a request to one of the API `paths` is lost in transport (its result
 * never completes), for as long as the calling component lives.
 */
export function onRequestLost(paths: string | readonly string[], fn: () => void): () => void {
  const list = typeof paths === 'string' ? [paths] : paths
  const stop = onTransportFailure((req) => {
    if (list.includes(pathOf(req.url))) fn()
  })
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}
