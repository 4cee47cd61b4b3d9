// Pictures made on the spot: a coloured square with a short label, never fetched.
import { createHash } from 'node:crypto'

const PREFIXES = ['/static/dist/img/', '/mpimages/static/', '/images/']

export interface Picture {
  svg: string
  etag: string
}

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string)

/** 0..359, the same for the same name. */
function hueOf(name: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0
  return h % 360
}

/** The label for "/images/goods/thumb/12.jpg": "goods 12". */
function labelOf(rest: string): string {
  const parts = rest.split('/').filter((p) => p && p !== 'thumb')
  const last = (parts.pop() ?? '').replace(/\.[^.]*$/, '')
  const label = [...parts.slice(0, 1), last].join(' ')
  return label.length > 18 ? `${label.slice(0, 17)}…` : label
}

/** The picture for a picture path, or null when the path is not one. */
export function pictureFor(pathname: string): Picture | null {
  const prefix = PREFIXES.find((p) => pathname.startsWith(p))
  if (!prefix) return null
  let rest: string
  try {
    rest = decodeURIComponent(pathname.slice(prefix.length))
  } catch {
    return null
  }
  if (!rest || rest.endsWith('/')) return null
  const hue = hueOf(pathname)
  const label = escapeXml(labelOf(rest))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,58%)"/>` +
    `<rect y="170" width="400" height="60" fill="hsl(${hue},45%,38%)"/>` +
    `<text x="200" y="212" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  const etag = `"${createHash('sha1').update(svg).digest('base64url').slice(0, 16)}"`
  return { svg, etag }
}
