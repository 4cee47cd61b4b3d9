// System information of the device the app runs on.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaBottom: number
}

/**
 * Script cannot read env() directly, so a hidden element takes the inset as its height and is
 * measured, then removed. The result is 0 where the inset is unknown or there is no body yet, so a
 * call before the body exists reads no inset.
 */
function cssEnv(name: string): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:absolute;visibility:hidden;height:env(${name}, 0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h)
}

export function platformOf(ua: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod|Macintosh.*Mobile/.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function modelOf(ua: string): string {
  // The lazy group stops at the first " Build" or closing bracket: "Android 10; SM-G960F
  // Build/QP1A)" gives "SM-G960F".
  const android = /Android [\d.]+; ([^;)]+?)(?: Build|\))/.exec(ua)
  if (android) return android[1].trim()
  const apple = /(iPhone|iPad|iPod)/.exec(ua)
  return apple ? apple[1] : 'browser'
}

export function getSystemInfoSync(): SystemInfo {
  // Without a navigator the text is empty, which reads as platform web and model browser; the
  // sizes fall back to 375 by 667.
  const ua = globalThis.navigator?.userAgent ?? ''
  return {
    platform: platformOf(ua),
    model: modelOf(ua),
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 667,
    screenWidth: globalThis.screen?.width ?? 375,
    screenHeight: globalThis.screen?.height ?? 667,
    statusBarHeight: cssEnv('safe-area-inset-top'),
    pixelRatio: globalThis.devicePixelRatio ?? 1,
    safeAreaBottom: cssEnv('safe-area-inset-bottom'),
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}
