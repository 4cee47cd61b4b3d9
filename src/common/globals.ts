// The helpers every page and component reads: login test, link opener, dates, site base.
import type { App } from 'vue'
import { dateTimeText } from './timeText'
import { isTabRoute, navigateTo, parseUrl, showToast, switchTab, stack } from '@/platform'
import { isOwnSite, updateAppid, webRouteBase, websiteUrl } from '@/config'
import { http } from '@/config/api/request'
import { t } from '@/locale'
import { isLogin, requireLogin } from './loginGate'

export const $isLogin = isLogin

/** Addresses the web-view page may open: https, or http on the mall's own site. */
export function isOpenableWebAddress(url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && isOwnSite(url))
}

function openRoute(target: string): Promise<boolean> {
  // relative routes resolve against the page on top, the one whose control was tapped
  const { route } = parseUrl(target, stack[stack.length - 1]?.route)
  return isTabRoute(route) ? switchTab('/' + route) : navigateTo(target)
}

/**
 * The link opener. mode "app": an app route; mode true/false (the login state): an app
 * route behind the login gate; no mode: a web address inside the web-view page.
 */
export function $outerHref(target: string, mode?: 'app' | boolean): Promise<boolean> {
  if (mode === 'app' || mode === true) return openRoute(target)
  if (mode === false) {
    void requireLogin()
    return Promise.resolve(false)
  }
  if (!target || !isOpenableWebAddress(target)) {
    showToast({ title: t('lang.link_refused'), icon: 'none' })
    return Promise.resolve(false)
  }
  return navigateTo('/pagesC/web-view/web-view?url=' + encodeURIComponent(target))
}

/** Date-time text of a time in seconds; a pattern every browser's Date parses. */
export function $formatDateTime(seconds: number | string): string {
  const n = Number(seconds)
  if (!Number.isFinite(n)) return ''
  return dateTimeText(new Date(n * 1000))
}

export function $getCurDate(): number {
  return Math.floor(Date.now() / 1000)
}

export const $websiteUrl = webRouteBase
export { websiteUrl, updateAppid }
export const $http = http

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, {
    $isLogin,
    $outerHref,
    $http,
    $formatDateTime,
    $getCurDate,
    websiteUrl,
    $websiteUrl,
    updateAppid,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $isLogin: typeof $isLogin
    $outerHref: typeof $outerHref
    $http: typeof http
    $formatDateTime: typeof $formatDateTime
    $getCurDate: typeof $getCurDate
    websiteUrl: string
    $websiteUrl: string
    updateAppid: string
  }
}
