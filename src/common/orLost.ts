// A request result that also settles when the request is lost in transport: it completes
// with the lost answer then, so that nothing waits for ever and a held button is freed.
// (Where the API layer already settles every request, the result simply wins the race.)
import { onTransportFailure } from '@/platform'
import { lostAnswer } from '@/config/api/request'
import type { LostAnswer } from '@/types/api'

function pathOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').pathname
  } catch {
    return url
  }
}

/** `result`, or the lost answer when a request to the API `path` fails in transport first. */
export function orLost<T>(result: Promise<T>, path: string): Promise<T | LostAnswer> {
  return new Promise((resolve) => {
    const stop = onTransportFailure((req) => {
      if (pathOf(req.url) !== path) return
      stop()
      resolve(lostAnswer())
    })
    result.then(
      (v) => {
        stop()
        resolve(v)
      },
      () => {
        stop()
        resolve(lostAnswer())
      },
    )
  })
}
