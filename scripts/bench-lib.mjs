// Size figures of a built app folder (dist/). Reads files only; writes nothing.
//
// Start load: what the home tab fetches before its first render:
//   - the entry <script type="module" src> of index.html and every JS file it reaches
//     through static imports (`import … from "./x.js"`, `import "./x.js"`, `export … from`),
//     followed transitively; `import("./x.js")` is lazy and does not count;
//   - every <link rel="modulepreload"> of index.html (Vite lists the entry's static deps);
//   - every <link rel="stylesheet"> of index.html: Vite injects there the CSS of the entry
//     and of its static deps. The home page is bundled into the entry (the page loader
//     imports it statically), so its CSS is among these links too.
// Subpackage: the chunk assets/pagesX-<hash>.js plus the CSS Vite emits for it under the
//   same chunk name (assets/pagesX-<hash>.css); flagged when the start load includes it.
// Other lazy: every remaining .js/.css file under assets/; counted by JS chunk.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

export const SUBPACKAGES = ['pagesA', 'pagesB', 'pagesC', 'pagesD']

/** Gzip size in bytes at level 9. */
export function gzipSize(buf) {
  return gzipSync(buf, { level: 9 }).length
}

export const toKB = (bytes) => Math.round((bytes / 1024) * 100) / 100

function parseAttrs(text) {
  const attrs = {}
  const re = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
  for (const m of text.matchAll(re)) attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  return attrs
}

/** Start-load references of an index.html: entry module script, modulepreload and stylesheet links. */
export function parseIndexHtml(html) {
  let entry = null
  const modulepreload = []
  const stylesheets = []
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const tag = m[1].toLowerCase()
    const a = parseAttrs(m[2])
    if (tag === 'script') {
      if (a.type === 'module' && a.src && entry === null) entry = a.src
    } else {
      const rels = (a.rel ?? '').toLowerCase().split(/\s+/)
      if (!a.href) continue
      if (rels.includes('modulepreload')) modulepreload.push(a.href)
      else if (rels.includes('stylesheet')) stylesheets.push(a.href)
    }
  }
  return { entry, modulepreload, stylesheets }
}

/**
 * Specifiers of the static imports and re-exports in a built JS file. `import(` (lazy) and
 * `import.meta` are not imports of a file. Only literal relative specifiers are returned.
 */
export function findStaticImports(code) {
  const out = []
  // `import` / `export` not preceded by an identifier character or a dot, followed by a
  // space, `{`, `*` or a quote (never `(` or `.`), then optional bindings and `from`.
  const re = /(?<![\w$.])(?:import|export)(?=[\s{*"'])\s*(?:[^"'();]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g
  for (const m of code.matchAll(re)) out.push(m[1])
  return out
}

/** Folder-relative posix path of an href from index.html, or null for outside URLs. */
function hrefToPath(href) {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(href)) return null
  const clean = href.split(/[?#]/)[0].replace(/^\.?\//, '')
  return posix.normalize(clean)
}

function insideDir(dir, rel) {
  const abs = resolve(dir, rel)
  const r = relative(resolve(dir), abs)
  return r !== '' && !r.startsWith('..') && !r.startsWith(sep) ? abs : null
}

function readIn(dir, rel, what) {
  const abs = insideDir(dir, rel)
  if (!abs || !existsSync(abs)) throw new Error(`${what} ${rel} is missing from ${dir}`)
  return readFileSync(abs)
}

/**
 * Files of the start load (folder-relative posix paths).
 * `unresolved` lists static import specifiers that named no file in the folder.
 */
export function startLoadFiles(distDir) {
  const htmlPath = join(distDir, 'index.html')
  if (!existsSync(htmlPath)) throw new Error(`${htmlPath} not found: was the app built?`)
  const refs = parseIndexHtml(readFileSync(htmlPath, 'utf8'))
  if (!refs.entry) throw new Error(`${htmlPath} has no <script type="module" src>`)

  const js = new Set()
  const unresolved = []
  const queue = [refs.entry, ...refs.modulepreload].map(hrefToPath).filter(Boolean)
  while (queue.length > 0) {
    const file = queue.shift()
    if (js.has(file)) continue
    const code = readIn(distDir, file, 'script').toString('utf8')
    js.add(file)
    for (const spec of findStaticImports(code)) {
      const dep = posix.normalize(posix.join(posix.dirname(file), spec.split(/[?#]/)[0]))
      const abs = insideDir(distDir, dep)
      if (abs && existsSync(abs)) queue.push(dep)
      else unresolved.push(`${file}: ${spec}`)
    }
  }
  const css = new Set(refs.stylesheets.map(hrefToPath).filter(Boolean))
  for (const f of css) readIn(distDir, f, 'stylesheet')
  return { js: [...js], css: [...css], unresolved }
}

function listAssets(distDir) {
  const out = []
  const walk = (rel) => {
    for (const name of readdirSync(join(distDir, rel))) {
      const r = rel ? `${rel}/${name}` : name
      if (statSync(join(distDir, r)).isDirectory()) walk(r)
      else if (/\.(js|css)$/.test(name)) out.push(r)
    }
  }
  walk('')
  return out
}

function sumGzip(distDir, files) {
  let bytes = 0
  for (const f of files) bytes += gzipSize(readFileSync(join(distDir, f)))
  return bytes
}

function group(distDir, js, css) {
  const jsBytes = sumGzip(distDir, js)
  const cssBytes = sumGzip(distDir, css)
  return {
    files: [...js, ...css],
    jsGzipBytes: jsBytes,
    cssGzipBytes: cssBytes,
    totalGzipBytes: jsBytes + cssBytes,
    jsGzipKB: toKB(jsBytes),
    cssGzipKB: toKB(cssBytes),
    totalGzipKB: toKB(jsBytes + cssBytes),
  }
}

/** All size figures of a built folder. */
export function measure(distDir) {
  const start = startLoadFiles(distDir)
  const atStart = new Set([...start.js, ...start.css])
  const assets = listAssets(distDir)
  const counted = new Set(atStart)

  // A subpackage chunk is measured wherever it lands; `inStartLoad` flags one that the
  // entry reaches statically (then it is part of the start load figure as well).
  /** @type {Record<string, ReturnType<typeof group> & { inStartLoad: boolean }>} */
  const subpackages = {}
  for (const pkg of SUBPACKAGES) {
    const mine = assets.filter((f) => new RegExp(`(^|/)${pkg}-[A-Za-z0-9_-]+\\.(js|css)$`).test(f))
    mine.forEach((f) => counted.add(f))
    subpackages[pkg] = {
      ...group(distDir, mine.filter((f) => f.endsWith('.js')), mine.filter((f) => f.endsWith('.css'))),
      inStartLoad: mine.some((f) => atStart.has(f)),
    }
  }
  const rest = assets.filter((f) => !counted.has(f))
  const restJs = rest.filter((f) => f.endsWith('.js'))
  const other = group(distDir, restJs, rest.filter((f) => f.endsWith('.css')))

  return {
    startLoad: group(distDir, start.js, start.css),
    subpackages,
    otherLazy: { count: restJs.length, ...other },
    unresolvedImports: start.unresolved,
  }
}

/** Reads and checks bench/budget.json's content. */
export function parseBudget(text) {
  let data
  try {
    data = JSON.parse(text)
  } catch (e) {
    throw new Error(`budget is not valid JSON: ${e.message}`)
  }
  const kb = data?.startLoadGzipKB
  if (typeof kb !== 'number' || !Number.isFinite(kb) || kb <= 0) {
    throw new Error('budget needs "startLoadGzipKB", a positive number')
  }
  return { startLoadGzipKB: kb }
}

/** Budget verdict with the line to print. */
export function checkBudget(figures, budget) {
  const used = figures.startLoad.totalGzipKB
  const limit = budget.startLoadGzipKB
  const ok = used <= limit
  const line = ok
    ? `start load ${used.toFixed(1)} KB gzip is within the budget of ${limit} KB`
    : `OVER BUDGET: start load ${used.toFixed(1)} KB gzip exceeds the budget of ${limit} KB by ${(used - limit).toFixed(1)} KB`
  return { ok, line }
}

/** Plain-text table of the figures. */
export function formatTable(figures) {
  const kb = (n) => n.toFixed(1).padStart(8)
  const row = (label, value) => `${label.padEnd(34)}${kb(value)} KB`
  const s = figures.startLoad
  const lines = [
    'size (gzip -9)',
    row('start load JS', s.jsGzipKB),
    row('start load CSS', s.cssGzipKB),
    row('start load total', s.totalGzipKB),
  ]
  for (const [pkg, g] of Object.entries(figures.subpackages)) {
    const note = g.files.length === 0 ? '  (no chunk)' : g.inStartLoad ? '  (LOADED AT START)' : ''
    lines.push(row(`${pkg} (JS + CSS)`, g.totalGzipKB) + note)
  }
  const o = figures.otherLazy
  lines.push(row(`other lazy chunks: ${o.count}`, o.totalGzipKB))
  return lines.join('\n')
}
