// Rich text from the server (articles, descriptions) made safe to draw with v-html:
// scripts, event attributes, javascript: addresses and form controls are removed.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'form', 'input', 'textarea', 'select', 'button', 'iframe', 'object', 'embed']

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS })
}

/** Digits joined by hyphens: phone numbers ("400-820-0000"), dates ("2026-03-02"). */
const FIGURE_RUN = /\d+(?:-\d+)+/g

/** Safe HTML as `sanitizeHtml`, its phone numbers and dates in `figure` spans so they never break across lines. */
export function sanitizeHtmlWholeFigures(html: unknown): string {
  const clean = sanitizeHtml(html)
  if (!/\d-\d/.test(clean)) return clean
  const box = document.createElement('template')
  box.innerHTML = clean
  const walker = document.createTreeWalker(box.content, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (/\d-\d/.test(n.nodeValue ?? '')) texts.push(n as Text)
  for (const node of texts) {
    const value = node.nodeValue ?? ''
    const parts = document.createDocumentFragment()
    let at = 0
    for (const m of value.matchAll(FIGURE_RUN)) {
      parts.append(value.slice(at, m.index))
      const span = document.createElement('span')
      span.className = 'figure'
      span.textContent = m[0]
      parts.append(span)
      at = m.index + m[0].length
    }
    parts.append(value.slice(at))
    node.replaceWith(parts)
  }
  return box.innerHTML
}
