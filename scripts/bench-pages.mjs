// Page timings: every entry of bench/pages/*.mjs, opened cold in a phone viewport against the
// stand-in, RUNS times; the median time until the entry's selector is drawn.
//
// An entry: { name, route, selector, signedIn?, storage?, ready?, tap? }
//   route     the page opened, as in the route table ("pages/goodsDetail/goodsDetail?id=1")
//   selector  what counts as drawn (an element in the document with a height above 0)
//   signedIn  seed a session of member 1 (the stand-in's test login), or of the member it numbers
//   storage   further storage keys to seed
//   ready/tap for an interaction: wait for `ready`, tap `tap`, time from the tap to `selector`
// Without `tap` the time runs from navigation start.
// Beside the time, the JS and CSS files the first cold load fetched until the key figure was
// drawn (their count and gzip bytes as built in `distDir`), with the part beyond the start load.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, devices } from 'playwright-core'
import { chromiumPath, median, RUNS } from './bench-home.mjs'
import { gzipSize, startLoadFiles } from './bench-lib.mjs'

const seedScript = (storage) => `(() => {
  const s = ${JSON.stringify(storage)}
  for (const k of Object.keys(s)) localStorage.setItem('tarvo:' + k, JSON.stringify(s[k]))
})()`

const drawnScript = (sel) => `Array.from(document.querySelectorAll(${JSON.stringify(sel)})).some((e) => e.getBoundingClientRect().height > 0)`

/** Every entry of the files in `dir`, in file-name order. */
export async function loadEntries(dir) {
  let files = []
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()
  } catch {
    return []
  }
  const entries = []
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href)
    for (const e of mod.default ?? []) entries.push({ ...e, file: f })
  }
  return entries
}

async function sessionToken(url, userId = 1) {
  const res = await fetch(`${url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: userId }) })
  const body = await res.json()
  return body?.data?.token ?? ''
}

/** Count and gzip bytes of built files (folder-relative paths), in all and beyond the start load. */
export function fileFigures(distDir, files, startFiles) {
  const sum = (list) => list.reduce((n, f) => n + (existsSync(join(distDir, f)) ? gzipSize(readFileSync(join(distDir, f))) : 0), 0)
  const lazy = files.filter((f) => !startFiles.has(f))
  return {
    files: files.length,
    jsFiles: files.filter((f) => f.endsWith('.js')).length,
    cssFiles: files.filter((f) => f.endsWith('.css')).length,
    gzipBytes: sum(files),
    lazyFiles: lazy.length,
    lazyGzipBytes: sum(lazy),
  }
}

/** Folder-relative path of a fetched script or stylesheet of the app, else null. */
export function builtFileOf(requestUrl, baseUrl) {
  if (!requestUrl.startsWith(baseUrl)) return null
  const path = new URL(requestUrl).pathname.replace(/^\/+/, '')
  return /\.(js|css)$/.test(path) ? path : null
}

/** Median milliseconds of each entry; an entry that never draws is reported with its error. */
export async function measurePages({ url, consent, entries, distDir, runs = RUNS }) {
  if (!entries.length) return []
  const startFiles = distDir ? new Set([...startLoadFiles(distDir).js, ...startLoadFiles(distDir).css]) : new Set()
  const { defaultBrowserType: _ignored, ...phone } = devices['Pixel 7']
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const results = []
  try {
    for (const entry of entries) {
      const samples = []
      let error = ''
      let fetched = null
      for (let i = 0; i < runs && !error; i++) {
        await fetch(`${url}/__test/reset`, { method: 'POST' })
        const storage = { ...consent, ...(entry.storage ?? {}) }
        if (entry.signedIn) storage.token = await sessionToken(url, entry.signedIn === true ? 1 : entry.signedIn)
        const context = await browser.newContext({ ...phone, locale: 'zh-CN' })
        await context.addInitScript(seedScript(storage))
        const page = await context.newPage()
        const files = new Set()
        page.on('request', (r) => {
          const f = builtFileOf(r.url(), url)
          if (f) files.add(f)
        })
        try {
          await page.goto(`${url}/#/${entry.route.replace(/^\//, '')}`)
          if (entry.tap) {
            await page.waitForFunction(drawnScript(entry.ready ?? entry.tap), null, { timeout: 30000 })
            const start = await page.evaluate(() => performance.now())
            await page.locator(entry.tap).first().click()
            await page.waitForFunction(drawnScript(entry.selector), null, { timeout: 30000, polling: 'raf' })
            samples.push((await page.evaluate(() => performance.now())) - start)
          } else {
            await page.waitForFunction(drawnScript(entry.selector), null, { timeout: 30000, polling: 'raf' })
            samples.push(await page.evaluate(() => performance.now()))
          }
          if (!fetched && distDir) fetched = fileFigures(distDir, [...files].sort(), startFiles)
        } catch (e) {
          error = e instanceof Error ? e.message.split('\n')[0] : String(e)
        } finally {
          await context.close()
        }
      }
      results.push({ name: entry.name, route: entry.route, ms: error ? null : Math.round(median(samples)), samples: samples.map(Math.round), fetched, error })
    }
  } finally {
    await browser.close()
  }
  return results
}

/** Plain-text lines of the page timings. */
export function formatPageFigures(results, runs = RUNS) {
  if (!results.length) return ''
  const row = (label, value, files = '') => `${label.padEnd(48)}${String(value).padStart(10)}${files}`
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
  const files = (f) =>
    f ? `   ${String(f.jsFiles).padStart(3)} JS + ${String(f.cssFiles).padStart(2)} CSS ${kb(f.gzipBytes).padStart(9)}   beyond start: ${String(f.lazyFiles).padStart(2)} files ${kb(f.lazyGzipBytes).padStart(8)}` : ''
  return [
    `pages (Chromium, stand-in, median of ${runs} cold loads; files fetched until drawn, gzip -9)`,
    ...results.map((r) => (r.error ? row(r.name, `failed: ${r.error}`) : row(r.name, `${r.ms} ms`, files(r.fetched)))),
  ].join('\n')
}
