// The launch sequence: the loads every page relies on, then the choice between the
// privacy consent, the splash page and the home tab.
import { watch } from 'vue'
import type { Store } from 'vuex'
import {
  getAppProperties,
  getCurrentPages,
  getStorageSync,
  isKnownRoute,
  parseUrl,
  redirectTo,
  reLaunch,
  setStorage,
  stack,
  switchTab,
} from '@/platform'
import { shareShopConfig } from '@/config/api/common'
import { routeTable } from '@/routes'
import type { ApiAnswer } from '@/types/api'
import type { PrivacyRecord } from '@/store/modules/common'
import type { RootState } from '@/store/frame'
import { isRecord } from '@/common/records'

export const HOME_URL = `/${routeTable.entryPagePath}`
export const PRIVACY_URL = '/pagesC/privacy/privacy'
export const SPLASH_URL = '/pagesC/splash/splash'

export type LaunchTarget = 'home' | 'splash' | 'privacy'

/** Equal by value: 5 equals "5"; a missing value equals only a missing value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null) return b === undefined || b === null
  if (b === undefined || b === null) return false
  return String(a) === String(b)
}

/** The accepted privacy record under "privacy" (JSON text); nothing readable is an empty record. */
export function storedPrivacy(): PrivacyRecord {
  const raw = getStorageSync<unknown>('privacy')
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = raw ? JSON.parse(raw) : {}
    } catch {
      v = {}
    }
  }
  return isRecord(v) ? (v as PrivacyRecord) : {}
}

export const privacyAccepted = (stored: PrivacyRecord, current: PrivacyRecord): boolean =>
  sameValue(stored.article_id, current.article_id) && sameValue(stored.version_code, current.version_code)

/** Past the consent: straight home only when the advert total is 3 and "splash" is 1. */
export function afterConsent(advert: unknown, splashFlag: unknown): 'home' | 'splash' {
  const total = isRecord(advert) && isRecord(advert.data) ? advert.data.total : undefined
  return sameValue(total, 3) && sameValue(splashFlag, 1) ? 'home' : 'splash'
}

/**
 * The launch decision, or null when an answer lacks what is read (`data.total` of the
 * advert answer, `data.privacy` of the configuration answer): the entry page then stays.
 */
export function decideLaunch(advert: unknown, config: unknown, stored: PrivacyRecord, splashFlag: unknown): LaunchTarget | null {
  const total = isRecord(advert) && isRecord(advert.data) ? advert.data.total : undefined
  const current = isRecord(config) && isRecord(config.data) ? config.data.privacy : undefined
  if (total === undefined || !isRecord(current)) return null
  return privacyAccepted(stored, current as PrivacyRecord) ? afterConsent(advert, splashFlag) : 'privacy'
}

/** True when the address the app was opened with names the entry page (or nothing the router knows). */
export function isEntryAddress(hash: string): boolean {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return true
  const { route } = parseUrl('/' + text)
  return !isKnownRoute(route) || route === routeTable.entryPagePath
}

let lastAdvert: unknown = null

/** Resolves once the router has put its first page on the stack. */
function firstPage(): Promise<void> {
  if (stack.length) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => stack.length,
      (n) => {
        if (n) {
          stop()
          resolve()
        }
      },
    )
  })
}

const onLoneEntryPage = (): boolean => {
  const pages = getCurrentPages()
  return pages.length === 1 && pages[0].route === routeTable.entryPagePath
}

/**
 * Opens the launch's choice over the entry page. Should the user have moved on already,
 * the consent still takes over the app, while the splash page is left out.
 */
export async function openLaunchTarget(target: LaunchTarget): Promise<void> {
  await firstPage()
  if (target === 'home') return
  if (onLoneEntryPage()) await redirectTo(target === 'privacy' ? PRIVACY_URL : SPLASH_URL)
  else if (target === 'privacy') await reLaunch(PRIVACY_URL)
}

export interface LaunchOptions {
  /** the app opened on the entry page (not a reload or a link of an inner route) */
  openedOnEntry: boolean
}

/** The launch sequence; resolves with its decision (null when it stopped on a missing answer). */
export async function runLaunch(store: Store<RootState>, opts: LaunchOptions): Promise<LaunchTarget | null> {
  if (getStorageSync('userRegion') === '') void store.dispatch('getLocation')
  // the configuration is asked once: both dispatches below and every page share the answer
  shareShopConfig()
  void store.dispatch('setShopConfig')
  void store.dispatch('setCommonCartNumber')
  void setStorage('platform', 'APP')
  void getAppProperties().then((props) => setStorage('wgtinfo', JSON.stringify(props)))

  const advert = await store.dispatch('setSplashAdPosition', { type: true })
  lastAdvert = advert
  const config = await store.dispatch('setShopConfig', { type: true })
  const target = decideLaunch(advert, config, storedPrivacy(), getStorageSync('splash'))
  if (target === null) {
    console.debug('[common/launch] no decision: the advert or configuration answer lacks its field')
    return null
  }
  if (opts.openedOnEntry) await openLaunchTarget(target)
  else console.debug(`[common/launch] opened on an inner route: ${target} is not opened`)
  return target
}

/** Where the privacy page goes once the user agreed: as the launch rule would next. */
export async function continueAfterConsent(store: Store<RootState>): Promise<void> {
  const advert = isRecord(lastAdvert) ? lastAdvert : ((await store.dispatch('setSplashAdPosition', { type: true })) as ApiAnswer)
  if (afterConsent(advert, getStorageSync('splash')) === 'home') await switchTab(HOME_URL)
  else await redirectTo(SPLASH_URL)
}

/** For tests: forget the launch's advert answer. */
export function resetLaunchMemory(): void {
  lastAdvert = null
}
