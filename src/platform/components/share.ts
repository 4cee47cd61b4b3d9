// The platform's share-to-friend button: asks the page on top for its share card and hands
// it to the WeChat share of the phone.
import { devices, type Done } from '../bridge/devices'
import { requestPageShare, stack, type ShareScene } from '../router/router'

/** The app's own address of a page path ("/pages/x/x?id=1"). */
export function appAddress(path: string): string {
  const base = typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}`
  return `${base}#${path.startsWith('/') ? path : `/${path}`}`
}

export async function sharePage(scene: ShareScene = 'friend'): Promise<Done> {
  const card = requestPageShare(scene)
  if (!card) return { ok: false, errMsg: 'share:fail the page shares nothing' }
  const route = stack[stack.length - 1]?.route ?? ''
  const path = scene === 'timeline' ? `/${route}${card.query ? `?${card.query}` : ''}` : (card.path ?? `/${route}`)
  return devices().shareToWechat({
    scene: scene === 'timeline' ? 'WXSceneTimeline' : 'WXSceneSession',
    href: appAddress(path),
    title: card.title ?? '',
    summary: '',
    imageUrl: card.imageUrl ?? '',
  })
}
