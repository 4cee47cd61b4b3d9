// Text colours that stay readable: a theme colour given for the tab bar may be too light for
// small text on the bar's background, so the text takes the nearest darker (or lighter)
// shade of the same hue that reaches the WCAG AA ratio; pictures keep the colour as given.

export const TEXT_CONTRAST = 4.5

type Rgb = [number, number, number]

/** #rgb or #rrggbb as channels 0–255; null for anything else. */
export function parseHex(color: string): Rgb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return null
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
}

const toHex = (c: Rgb): string => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** Contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (l1 + 0.05) / (l2 + 0.05)
}

/**
 * `color` when it reaches `min` against `background`; else the least change of it towards
 * black (on a light background) or white (on a dark one) that does. Colours that are not
 * hex codes are returned as given.
 */
export function readableOn(color: string, background: string, min = TEXT_CONTRAST): string {
  const fg = parseHex(color)
  const bg = parseHex(background)
  if (!fg || !bg || contrastRatio(fg, bg) >= min) return color
  const target = luminance(bg) > 0.18 ? 0 : 255
  for (let step = 1; step <= 100; step++) {
    const k = step / 100
    const mixed = fg.map((v) => v + (target - v) * k) as Rgb
    const rounded = mixed.map(Math.round) as Rgb
    if (contrastRatio(rounded, bg) >= min) return toHex(rounded)
  }
  return toHex([target, target, target])
}
