// Draws the app's own pictures (tab-bar and share-menu icons) as SVG and renders each
// to a transparent PNG with the system Chromium. Run: node scripts/make-icons.mjs
// Browser: CHROMIUM_PATH, else /usr/bin/chromium. Nothing is fetched.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own place, so the command works from any folder.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const STATIC_DIR = join(ROOT, 'src', 'static')

const GREY = '#6e6d6b'
const GREEN = '#10B727'
/**
 * Pixels of the finished PNG, checked again after rendering. Over the 48-unit grid one unit is 81
 * / 48 = 1.6875 pixels, so a 3-unit stroke comes out about 5 pixels wide.
 */
const TAB_SIZE = 81
const SHARE_SIZE = 96

// Tab icons are drawn on a 48-unit grid; `line` is the unselected outline, `fill` the selected look.
const stroke = (c) => `fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The stroke in the fill's colour adds 1.5 units all round, so a selected shape reaches as far as
 * its outlined form.
 */
const solid = (c) => `fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"`

const HOUSE = 'M9 21.5 L24 9 L39 21.5 V38 a2 2 0 0 1 -2 2 H11 a2 2 0 0 1 -2 -2 Z'
/**
 * The bottom edge detours through `H28.5 V30 H19.5 V40`, leaving a door 9 units wide and 10 high.
 * The outlined icon draws the door as a separate path at the same coordinates, so move both
 * together.
 */
const HOUSE_NOTCHED = 'M9 21.5 L24 9 L39 21.5 V38 a2 2 0 0 1 -2 2 H28.5 V30 H19.5 V40 H11 a2 2 0 0 1 -2 -2 Z'
/**
 * A rhombus symmetric about (24, 24), the centre of the compass circle.
 */
const NEEDLE = 'M30.4 17.6 L27 27 L17.6 30.4 L21 21 Z'
const CART_HANDLE = 'M5.5 9.5 H10.5 L15 31 H35.5'
/**
 * Closed so that it can be filled. The outlined cart repeats these points without the left edge,
 * which runs along the slanted handle anyway.
 */
const BASKET = 'M12.3 15.5 H40.5 L36.5 29.5 H14.6 Z'
/**
 * The arc spans 29 units, twice its 14.5 radius, so it is exactly half an ellipse. Its top is at
 * 40.5 - 12.5 = 28 and the head ends at 24; the two strokes leave a gap of 1 unit.
 */
const BODY = 'M9.5 40.5 a14.5 12.5 0 0 1 29 0 Z'

/**
 * SVG paints in document order, so the white needle has to follow the green disc it lies on.
 */
const tabIcons = {
  home: {
    line: `<path d="${HOUSE}" ${stroke(GREY)}/><path d="M19.5 40 V30 H28.5 V40" ${stroke(GREY)}/>`,
    fill: `<path d="${HOUSE_NOTCHED}" ${solid(GREEN)}/>`,
  },
  category: {
    line: `<rect x="8.5" y="8.5" width="13" height="13" rx="3" ${stroke(GREY)}/>
      <rect x="26.5" y="8.5" width="13" height="13" rx="3" ${stroke(GREY)}/>
      <rect x="8.5" y="26.5" width="13" height="13" rx="3" ${stroke(GREY)}/>
      <circle cx="33" cy="33" r="6.8" ${stroke(GREY)}/>`,
    fill: `<rect x="8.5" y="8.5" width="13" height="13" rx="3" ${solid(GREEN)}/>
      <rect x="26.5" y="8.5" width="13" height="13" rx="3" ${solid(GREEN)}/>
      <rect x="8.5" y="26.5" width="13" height="13" rx="3" ${solid(GREEN)}/>
      <circle cx="33" cy="33" r="6.8" ${solid(GREEN)}/>`,
  },
  discover: {
    line: `<circle cx="24" cy="24" r="15.5" ${stroke(GREY)}/><path d="${NEEDLE}" ${stroke(GREY)}/>`,
    fill: `<circle cx="24" cy="24" r="15.5" ${solid(GREEN)}/><path d="${NEEDLE}" fill="#fff"/>`,
  },
  cart: {
    line: `<path d="${CART_HANDLE}" ${stroke(GREY)}/><path d="M12.3 15.5 H40.5 L36.5 29.5" ${stroke(GREY)}/>
      <circle cx="17.5" cy="38" r="2.6" fill="${GREY}"/><circle cx="33" cy="38" r="2.6" fill="${GREY}"/>`,
    fill: `<path d="${CART_HANDLE}" ${stroke(GREEN)}/><path d="${BASKET}" ${solid(GREEN)}/>
      <circle cx="17.5" cy="38" r="3" fill="${GREEN}"/><circle cx="33" cy="38" r="3" fill="${GREEN}"/>`,
  },
  person: {
    line: `<circle cx="24" cy="16.5" r="7.5" ${stroke(GREY)}/><path d="${BODY}" ${stroke(GREY)}/>`,
    fill: `<circle cx="24" cy="16.5" r="7.5" ${solid(GREEN)}/><path d="${BODY}" ${solid(GREEN)}/>`,
  },
}

/**
 * `width` and `height` fix the size of the screenshot, while `viewBox` scales the drawing to it.
 */
const tabSvg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${TAB_SIZE}" height="${TAB_SIZE}" viewBox="0 0 48 48">${body}</svg>`

// Share badges: a round coloured disc with a white glyph, on a 96-unit grid.
const badge = (color, glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SHARE_SIZE}" height="${SHARE_SIZE}" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="48" fill="${color}"/>${glyph}</svg>`

/**
 * Also colours the eyes and the second bubble's edge, which therefore look cut out of the white.
 */
const WX = '#1DB954'
const shareIcons = {
  // two speech bubbles: chat with a friend
  wx: badge(WX, `<path d="M40 24 c-12.7 0 -23 8.4 -23 18.8 c0 5.8 3.2 10.9 8.2 14.4 l-2.2 7.3 l8.6 -4.4
      c2.6 0.8 5.4 1.3 8.4 1.3 c12.7 0 23 -8.4 23 -18.6 C63 32.4 52.7 24 40 24 Z" fill="#fff"/>
    <circle cx="32" cy="39" r="3" fill="${WX}"/><circle cx="48" cy="39" r="3" fill="${WX}"/>
    <path d="M60 45 c-10.5 0 -18.5 6.8 -18.5 15 c0 8.3 8 15 18.5 15 c2.3 0 4.5 -0.3 6.5 -1 l6.8 3.6
      l-1.8 -6 c4.2 -2.8 7 -6.9 7 -11.6 C78.5 51.8 70.5 45 60 45 Z" fill="#fff" stroke="${WX}" stroke-width="3"/>
    <circle cx="54" cy="57" r="2.4" fill="${WX}"/><circle cx="66" cy="57" r="2.4" fill="${WX}"/>`),
  // a lens ring: post to the moments feed
  pyq: badge('#F29A2E', `<circle cx="48" cy="48" r="20" fill="none" stroke="#fff" stroke-width="7"/>
    <circle cx="48" cy="48" r="6.5" fill="#fff"/>`),
  // two overlapping sheets: copy the link
  copy: badge('#3E8EF7', `<rect x="36" y="22" width="30" height="36" rx="5" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M30 34 v34 a5 5 0 0 0 5 5 h24" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  // three dots: the system share sheet
  more: badge('#9A9A9A', `<circle cx="28" cy="48" r="6" fill="#fff"/><circle cx="48" cy="48" r="6" fill="#fff"/>
    <circle cx="68" cy="48" r="6" fill="#fff"/>`),
}

// Every picture to render: output path under src/static, SVG text, pixel size.
const ICONS = [
  ['tabBar/tabBar_1.png', tabSvg(tabIcons.home.line)],
  ['tabBar/tabBar_cur_1.png', tabSvg(tabIcons.home.fill)],
  ['tabBar/tabBar_2.png', tabSvg(tabIcons.category.line)],
  ['tabBar/tabBar_cur_2.png', tabSvg(tabIcons.category.fill)],
  ['tabBar/faxian.png', tabSvg(tabIcons.discover.line)],
  ['tabBar/faxian-cur.png', tabSvg(tabIcons.discover.fill)],
  ['tabBar/tabBar_3.png', tabSvg(tabIcons.cart.line)],
  ['tabBar/tabBar_cur_3.png', tabSvg(tabIcons.cart.fill)],
  ['tabBar/tabBar_4.png', tabSvg(tabIcons.person.line)],
  ['tabBar/tabBar_cur_4.png', tabSvg(tabIcons.person.fill)],
].map(([file, svg]) => ({ file, svg, size: TAB_SIZE }))
  .concat(Object.entries(shareIcons).map(([name, svg]) => ({ file: `sharemenu/${name}.png`, svg, size: SHARE_SIZE })))

/** Width and height from a PNG's IHDR chunk. */
function pngSize(buf) {
  // A PNG starts with an 8-byte signature and a 4-byte chunk length, so the chunk type is at byte
  // 12, the width at 16 and the height at 20, all big-endian. Reading them takes 24 bytes.
  if (buf.length < 24 || buf.readUInt32BE(12) !== 0x49484452) throw new Error('not a PNG')
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) }
}

/**
 * Renders the pictures one after another in a single page, whose content is replaced each time. An
 * error stops the run, and the files written before it stay.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    // One CSS pixel must be one image pixel; at a factor of 2 an 81-pixel icon would come out at
    // 162 and fail the size check.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { file, svg, size } of ICONS) {
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
      // Without `omitBackground` the browser's white page would fill the area around the shapes.
      const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' })
      const got = pngSize(png)
      // Checked before writing, so a picture of the wrong size does not replace the file on disk.
      if (got.width !== size || got.height !== size) {
        throw new Error(`${file}: rendered ${got.width}x${got.height}, expected ${size}x${size}`)
      }
      const out = join(STATIC_DIR, file)
      await mkdir(dirname(out), { recursive: true })
      await writeFile(out, png)
      console.log(`${relative(ROOT, out)}  ${size}x${size}  ${(png.length / 1024).toFixed(1)} KB`)
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    await browser.close()
  }
}

// A rejection here ends Node with a non-zero exit code.
await main()
