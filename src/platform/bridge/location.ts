// Device location through the browser's geolocation.

export type LocationResult =
  | { ok: true; latitude: number; longitude: number }
  | { ok: false; errMsg: string }

/**
 * Turns the callback-style geolocation API into a promise that resolves on failure too, so callers
 * check `ok`. By default it waits up to 10 seconds and accepts a position up to a minute old.
 */
export function getLocation(opts: { timeout?: number } = {}): Promise<LocationResult> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve({ ok: false, errMsg: 'getLocation:fail unsupported' })
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => resolve({ ok: false, errMsg: `getLocation:fail ${e.message}` }),
      { timeout: opts.timeout ?? 10000, maximumAge: 60000 },
    )
  })
}
