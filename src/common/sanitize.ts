// Rich text from the server (articles, descriptions) made safe to draw with v-html:
// scripts, event attributes, javascript: addresses and form controls are removed.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'form', 'input', 'textarea', 'select', 'button', 'iframe', 'object', 'embed']

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS })
}
