// Links inside server rich text (article bodies, agreements): a tap never takes the app's own
// window to the address; it goes through the link opener, which opens a web address in the
// web-view page or refuses it.
import { $outerHref } from './globals'

/** Click handler of a v-html container: a tap on a link with an address opens it through `$outerHref`. */
export function openRichLink(e: MouseEvent): void {
  const link = e.target instanceof Element ? e.target.closest('a[href]') : null
  if (!link || !(e.currentTarget instanceof Element) || !e.currentTarget.contains(link)) return
  e.preventDefault()
  const href = link.getAttribute('href') ?? ''
  // an address of the page itself (an anchor, "#…") only moves within the text
  if (href.startsWith('#')) return
  void $outerHref(new URL(href, location.href).href)
}
