// Pictures made on the spot: a coloured square with a short label, never fetched (icons, codes,
// materials; the photos of goods, banners, logos and avatars are in photos.ts).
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

/**
 * A carousel banner: a wide picture with a gradient and a scatter of shapes, as detailed as a
 * photo banner is for the browser (a flat square that large would not count as content).
 */
function bannerOf(hue: number, label: string): string {
  let seed = hue + 1
  const next = (): number => (seed = (seed * 48271) % 2147483647) / 2147483647
  const shapes: string[] = []
  for (let i = 0; i < 40; i++) {
    const x = Math.round(next() * 750)
    const y = Math.round(next() * 300)
    const r = 6 + Math.round(next() * 40)
    const h = (hue + Math.round(next() * 120) - 60 + 360) % 360
    const l = 35 + Math.round(next() * 40)
    shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${h},60%,${l}%)" fill-opacity="${(0.25 + next() * 0.5).toFixed(2)}"/>`)
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,40%)"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>${shapes.join('')}` +
    `<text x="375" y="165" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  )
}

const EMOTION = /^\/mpres\/htmledition\/images\/icon\/emotion\/(\d{1,3})\.gif$/

/** The chat's emoticon number n (0–104): a small face of its own hue. */
function emotionOf(n: number): string {
  const hue = (n * 47) % 360
  const mouth = n % 3 === 0 ? 'M7 15 Q12 20 17 15' : n % 3 === 1 ? 'M7 17 Q12 13 17 17' : 'M8 16 H16'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<circle cx="12" cy="12" r="11" fill="hsl(${hue},80%,62%)"/><circle cx="8" cy="9" r="1.6" fill="#333"/><circle cx="16" cy="9" r="1.6" fill="#333"/>` +
    `<path d="${mouth}" stroke="#333" stroke-width="1.6" fill="none"/></svg>`
  )
}

/** A picture path below its prefix ("goods/thumb/12.jpg"), or null when the path is not one. */
export function pictureRest(pathname: string): string | null {
  const prefix = PREFIXES.find((p) => pathname.startsWith(p))
  if (!prefix) return null
  let rest: string
  try {
    rest = decodeURIComponent(pathname.slice(prefix.length))
  } catch {
    return null
  }
  return !rest || rest.endsWith('/') ? null : rest
}

/** The drawn picture for a picture path, or null when the path is not one. */
export function pictureFor(pathname: string): Picture | null {
  const emotion = EMOTION.exec(pathname)
  if (emotion && Number(emotion[1]) < 105) {
    const svg = emotionOf(Number(emotion[1]))
    return { svg, etag: `"${createHash('sha1').update(svg).digest('base64url').slice(0, 16)}"` }
  }
  const rest = pictureRest(pathname)
  if (rest === null) return null
  const hue = hueOf(pathname)
  const label = escapeXml(labelOf(rest))
  const svg = /(^|\/)slide[-/]/.test(rest) ? bannerOf(hue, label) :
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,58%)"/>` +
    `<rect y="170" width="400" height="60" fill="hsl(${hue},45%,38%)"/>` +
    `<text x="200" y="212" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  const etag = `"${createHash('sha1').update(svg).digest('base64url').slice(0, 16)}"`
  return { svg, etag }
}
