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

/**
 * A chat message made safe to draw: text, line breaks and pictures whose address is on one of
 * `pictureOrigins` (class and `align` kept; another picture becomes "[图片]"); any other
 * element shows as its text; no event attributes, style or links. `service` adds the class
 * "title-img" to every picture of a service message. Pictures are named "图片", emoticons "表情".
 */
export function sanitizeChatHtml(html: unknown, pictureOrigins: readonly string[], service = false): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = DOMPurify.sanitize(html, { ALLOWED_TAGS: ['img', 'br'], ALLOWED_ATTR: ['src', 'class', 'align'], KEEP_CONTENT: true, ALLOWED_URI_REGEXP: /^https?:/i })
  if (!/<img/i.test(clean)) return clean
  const box = document.createElement('template')
  box.innerHTML = clean
  for (const img of Array.from(box.content.querySelectorAll('img'))) {
    let allowed = false
    try {
      const u = new URL(img.getAttribute('src') ?? '')
      allowed = (u.protocol === 'https:' || u.protocol === 'http:') && pictureOrigins.includes(u.origin)
    } catch {
      allowed = false
    }
    if (!allowed) {
      img.replaceWith(document.createTextNode('[图片]'))
      continue
    }
    if (service) img.classList.add('title-img')
    img.alt = img.classList.contains('title-img') ? '图片' : '表情'
  }
  return box.innerHTML
}

/** The address of the first picture of safe message HTML (http(s) only), or "". */
export function firstPictureOf(safeHtml: string): string {
  if (!/<img/i.test(safeHtml)) return ''
  const box = document.createElement('template')
  box.innerHTML = safeHtml
  const src = box.content.querySelector('img')?.getAttribute('src') ?? ''
  return /^https?:\/\//i.test(src) ? src : ''
}
