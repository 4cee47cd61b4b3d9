// Sample photos of the stand-in: JPEGs with the detail of a real shot (textured backdrop, shaded
// objects with highlights and shadows, sensor grain), in the sizes the pages ask for. A few
// variants per kind are drawn once and kept on disk; a picture path always gets the same one.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { seededRandom } from './data/random.ts'

export type PhotoKind = 'banner' | 'goods' | 'logo' | 'avatar'

interface KindSpec {
  width: number
  height: number
  variants: number
  objects: number
}

export const PHOTO_KINDS: Record<PhotoKind, KindSpec> = {
  banner: { width: 750, height: 340, variants: 6, objects: 4 },
  goods: { width: 400, height: 400, variants: 16, objects: 1 },
  logo: { width: 160, height: 160, variants: 6, objects: 1 },
  avatar: { width: 120, height: 120, variants: 6, objects: 1 },
}

// bump when the drawing changes, so kept files are drawn anew
const VERSION = 2
// the quality a mall's picture service commonly serves (a 750×340 banner ~30 KB)
const QUALITY = 75

export const PHOTO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'tarvo-photos', `v${VERSION}`)

/** The kind of photo a picture path (below the picture prefix) stands for, or null for a drawn one. */
export function photoKindOf(rest: string): PhotoKind | null {
  if (/(^|\/)slide[-/]/.test(rest)) return 'banner'
  if (/^avatar\//.test(rest)) return 'avatar'
  if (/(^|\/)logo-/.test(rest)) return 'logo'
  if (/^(goods|review)\//.test(rest)) return 'goods'
  return null
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0) * 255, f(8) * 255, f(4) * 255]
}

/** Smooth value noise in 0..1 over a grid of `cells`, summed over four octaves. */
function noiseField(width: number, height: number, next: () => number, cells: number): Float32Array {
  const out = new Float32Array(width * height)
  let amp = 0.5
  let total = 0
  for (let o = 0; o < 4; o++, cells *= 2, amp /= 2) {
    const gw = cells + 2
    const gh = Math.ceil((cells * height) / width) + 2
    const grid = Float32Array.from({ length: gw * gh }, next)
    const sx = cells / width
    for (let y = 0; y < height; y++) {
      const fy = y * sx
      const y0 = Math.floor(fy)
      const ty = (fy - y0) * (fy - y0) * (3 - 2 * (fy - y0))
      for (let x = 0; x < width; x++) {
        const fx = x * sx
        const x0 = Math.floor(fx)
        const tx = (fx - x0) * (fx - x0) * (3 - 2 * (fx - x0))
        const i = y0 * gw + x0
        const top = grid[i] + (grid[i + 1] - grid[i]) * tx
        const bottom = grid[i + gw] + (grid[i + gw + 1] - grid[i + gw]) * tx
        out[y * width + x] += (top + (bottom - top) * ty) * amp
      }
    }
    total += amp
  }
  for (let i = 0; i < out.length; i++) out[i] /= total
  return out
}

/** RGBA pixels of one variant of a kind. */
export function drawPhoto(kind: PhotoKind, variant: number): { width: number; height: number; data: Buffer } {
  const { width, height, objects } = PHOTO_KINDS[kind]
  const next = seededRandom((variant + 1) * 7919 + kind.length * 104729)
  const hue = next() * 360
  const top = hsl(hue, 0.45, 0.72)
  const bottom = hsl((hue + 35) % 360, 0.4, 0.32)
  const texture = noiseField(width, height, next, 6)
  const data = Buffer.alloc(width * height * 4)

  // objects: shaded spheres lit from the upper left, each with its shadow on the backdrop
  const min = Math.min(width, height)
  const things = Array.from({ length: objects }, (_, i) => {
    const r = objects === 1 ? min * (0.28 + next() * 0.1) : min * (0.14 + next() * 0.12)
    const cx = objects === 1 ? width / 2 + (next() - 0.5) * min * 0.1 : ((i + 0.5 + (next() - 0.5) * 0.5) * width) / objects
    const cy = objects === 1 ? height * 0.48 : height * (0.45 + next() * 0.2)
    return { cx, cy, r, colour: hsl((hue + 150 + next() * 90) % 360, 0.55 + next() * 0.3, 0.45 + next() * 0.15) }
  })

  for (let y = 0; y < height; y++) {
    const v = y / (height - 1)
    for (let x = 0; x < width; x++) {
      const p = y * width + x
      const n = texture[p]
      let shade = 0.75 + n * 0.5
      let rgb: [number, number, number] = [top[0] + (bottom[0] - top[0]) * v, top[1] + (bottom[1] - top[1]) * v, top[2] + (bottom[2] - top[2]) * v]
      for (const t of things) {
        // soft shadow below and to the right
        const sdx = (x - t.cx - t.r * 0.25) / (t.r * 1.1)
        const sdy = (y - t.cy - t.r * 0.9) / (t.r * 0.35)
        const sd = sdx * sdx + sdy * sdy
        if (sd < 1) shade *= 0.55 + 0.45 * sd
        const dx = (x - t.cx) / t.r
        const dy = (y - t.cy) / t.r
        const d = dx * dx + dy * dy
        if (d < 1) {
          const z = Math.sqrt(1 - d)
          const light = Math.max(0, -0.5 * dx - 0.55 * dy + 0.67 * z)
          const spec = Math.pow(Math.max(0, light), 24)
          const edge = Math.min(1, (1 - d) * 8)
          const lit = 0.25 + 0.85 * light + n * 0.15
          const obj: [number, number, number] = [t.colour[0] * lit + 255 * spec, t.colour[1] * lit + 255 * spec, t.colour[2] * lit + 255 * spec]
          rgb = [rgb[0] * shade + (obj[0] - rgb[0] * shade) * edge, rgb[1] * shade + (obj[1] - rgb[1] * shade) * edge, rgb[2] * shade + (obj[2] - rgb[2] * shade) * edge]
          shade = 1
        }
      }
      const grain = (next() - 0.5) * 14
      const o = p * 4
      data[o] = Math.max(0, Math.min(255, rgb[0] * shade + grain))
      data[o + 1] = Math.max(0, Math.min(255, rgb[1] * shade + grain))
      data[o + 2] = Math.max(0, Math.min(255, rgb[2] * shade + grain))
      data[o + 3] = 255
    }
  }
  return { width, height, data }
}

export interface Photo {
  body: Buffer
  etag: string
}

const fileOf = (dir: string, kind: PhotoKind, variant: number) => join(dir, `${kind}-${variant}.jpg`)

/** Draws the variants not yet on disk (written whole, so parallel servers may start together). */
export function ensurePhotos(dir = PHOTO_DIR): void {
  mkdirSync(dir, { recursive: true })
  for (const [kind, spec] of Object.entries(PHOTO_KINDS) as [PhotoKind, KindSpec][]) {
    for (let v = 0; v < spec.variants; v++) {
      const file = fileOf(dir, kind, v)
      if (existsSync(file)) continue
      const tmp = `${file}.${process.pid}.tmp`
      writeFileSync(tmp, jpeg.encode(drawPhoto(kind, v), QUALITY).data)
      renameSync(tmp, file)
    }
  }
}

/** Every variant read into memory, drawn first where missing. */
export function loadPhotos(dir = PHOTO_DIR): Map<PhotoKind, Photo[]> {
  ensurePhotos(dir)
  const photos = new Map<PhotoKind, Photo[]>()
  for (const [kind, spec] of Object.entries(PHOTO_KINDS) as [PhotoKind, KindSpec][]) {
    photos.set(
      kind,
      Array.from({ length: spec.variants }, (_, v) => {
        const body = readFileSync(fileOf(dir, kind, v))
        return { body, etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"` }
      }),
    )
  }
  return photos
}

/** The variant a path gets: the same every time. */
export function variantOf(path: string, count: number): number {
  return parseInt(createHash('sha1').update(path).digest('hex').slice(0, 8), 16) % count
}
