// Resource hints of the built index.html for the home tab's first screen: early connections
// to the mall's hosts when they are not the page's own origin.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The origin of a configured address ("" for none or for one that is not http(s)). */
export function originOf(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
  } catch {
    return ''
  }
}

/**
 * Preconnect links: the site base carries the API (fetch, a CORS connection) and the module
 * pictures (a plain one); the picture host the fixed screen pictures.
 */
export function preconnectTags(websiteUrl: string, pictureHost: string): HtmlTagDescriptor[] {
  const site = originOf(websiteUrl)
  const pictures = originOf(pictureHost) || site
  const tags: HtmlTagDescriptor[] = []
  const link = (href: string, cors: boolean): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: cors ? { rel: 'preconnect', href, crossorigin: '' } : { rel: 'preconnect', href },
    injectTo: 'head-prepend',
  })
  if (site) tags.push(link(site, true), link(site, false))
  if (pictures && pictures !== site) tags.push(link(pictures, false))
  return tags
}

export function firstScreenHints(opts: { websiteUrl: string; pictureHost: string }): Plugin {
  return {
    name: 'tarvo-first-screen-hints',
    transformIndexHtml: {
      order: 'post',
      handler: () => preconnectTags(opts.websiteUrl, opts.pictureHost),
    },
  }
}
