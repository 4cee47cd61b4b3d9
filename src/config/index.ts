// Site configuration: where the mall's server lives. Build settings:
//   TARVO_WEBSITE_URL   the site base (scheme and host, no trailing slash); default: the page's own origin
//   TARVO_PICTURE_HOST  the host of the fixed screen pictures under /mpimages/static/; default: the site base
//   TARVO_UPDATE_APPID  the application id the app-update check sends

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1'
}

export const websiteUrl: string = trimSlash(__WEBSITE_URL__ || pageOrigin())
export const updateAppid: string = __UPDATE_APPID__
export const pictureHost: string = trimSlash(__PICTURE_HOST__ || websiteUrl)

/** Base of the mall's web front-end routes (share links, web pages). */
export const webRouteBase: string = `${websiteUrl}/mobile/#/`

/** True for addresses on the mall's own site. */
export function isOwnSite(url: string): boolean {
  try {
    return new URL(url).origin === new URL(websiteUrl).origin
  } catch {
    return false
  }
}

export default { websiteUrl, updateAppid }
