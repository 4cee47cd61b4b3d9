// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  checkBudget,
  findStaticImports,
  formatTable,
  measure,
  parseBudget,
  parseIndexHtml,
  startLoadFiles,
} from './bench-lib.mjs'

// A tiny build: the entry imports a vendor chunk (which imports the entry back and a deep
// chunk) and a side-effect chunk; the pagesA chunk and one other chunk are only lazy.
const FIXTURE: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <script type="module" crossorigin src="./assets/index-Ab1_x.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-B2.js">
    <link rel="stylesheet" crossorigin href="./assets/index-C3.css">
    <link rel="icon" href="./favicon.ico">
    </head><body><div id="app"></div></body></html>`,
  'assets/index-Ab1_x.js':
    'import{a as v}from"./vendor-B2.js";import"./side-D4.js";' +
    'const m=import.meta.url;const p=()=>__vitePreload(()=>import("./pagesA-E5.js"),__vite__mapDeps([0,1]));' +
    'const q=()=>import ( "./lazy-F6.js" );console.log(v,m,p,q);',
  'assets/vendor-B2.js': 'import"./index-Ab1_x.js";export{d as a}from"./deep-G7.js";',
  'assets/deep-G7.js': 'export const d="' + 'deep '.repeat(200) + '";',
  'assets/side-D4.js': 'document.title="side";',
  'assets/index-C3.css': 'body{margin:0;color:#333}'.repeat(20),
  'assets/pagesA-E5.js': 'export default {name:"seckill"};'.repeat(30),
  'assets/pagesA-E5.css': '.seckill{color:red}'.repeat(10),
  'assets/lazy-F6.js': 'export const lazy=1;'.repeat(50),
  'assets/lazy-F6.css': '.lazy{color:blue}',
  'favicon.ico': 'x',
}

/**
 * Set once in `beforeAll` and shared by the tests below. The build is written a single time, so a
 * test that rewrites one of its files has to put the old text back.
 */
let dir = ''
/**
 * Each file is compressed on its own and the lengths are added, since one gzip stream over the
 * joined text would give a different number. Files are read at the time of the call, so a
 * rewritten file counts with its present content.
 */
const gz = (...files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0)

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'bench-lib-'))
  // The keys are paths relative to `dir`, some with a folder in them, so the parent is created
  // first. With `recursive` a folder that exists already is no error.
  for (const [rel, text] of Object.entries(FIXTURE)) {
    mkdirSync(dirname(join(dir, rel)), { recursive: true })
    writeFileSync(join(dir, rel), text)
  }
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('findStaticImports', () => {
  // Each row pairs a piece of source with the specifiers expected, in source order. The last three
  // rows expect nothing: a dynamic `import()` with or without a space before the bracket,
  // `import.meta` and a word that merely ends in "import", and a bare package name such as "vue".
  it.each([
    ['import{a as b}from"./x.js";', ['./x.js']],
    ["import * as ns from './x.js'", ['./x.js']],
    ['import d, { e } from "../x.js"', ['../x.js']],
    ['import"./x.js";import "./y.js"', ['./x.js', './y.js']],
    ['export*from"./x.js";export{a as b}from"./y.js"', ['./x.js', './y.js']],
    ['const l=()=>import("./x.js");const k=import ("./y.js")', []],
    ['const u=import.meta.url;reimport"./x.js"', []],
    ['import{ref}from"vue"', []],
  ])('%s', (code, expected) => {
    expect(findStaticImports(code)).toEqual(expected)
  })
})

describe('parseIndexHtml', () => {
  it('finds the entry, modulepreloads and stylesheets, ignoring other tags', () => {
    // The whole object is compared, so the icon link would show up if it were picked up by
    // mistake. The paths come back as the page writes them, with their leading "./".
    expect(parseIndexHtml(FIXTURE['index.html'])).toEqual({
      entry: './assets/index-Ab1_x.js',
      modulepreload: ['./assets/vendor-B2.js'],
      stylesheets: ['./assets/index-C3.css'],
    })
  })

  it('skips a non-module script and takes the first module script', () => {
    // The attributes are quoted in single quotes, in double quotes and not at all, and each form
    // has to be read.
    const html = `<script src="/legacy.js"></script><script type='module' src=/assets/a.js></script>
      <script type="module" src="/assets/b.js"></script>`
    expect(parseIndexHtml(html).entry).toBe('/assets/a.js')
  })
})

describe('measure', () => {
  it('follows static imports transitively, through a cycle, and leaves lazy chunks out', () => {
    const start = startLoadFiles(dir)
    // Sorted because the order in which the imports are walked does not matter here. The deep
    // chunk is two steps from the entry and is reached through an `export … from` line of the
    // vendor chunk.
    expect(start.js.sort()).toEqual(
      ['assets/deep-G7.js', 'assets/index-Ab1_x.js', 'assets/side-D4.js', 'assets/vendor-B2.js'],
    )
    expect(start.css).toEqual(['assets/index-C3.css'])
    expect(start.unresolved).toEqual([])
  })

  it('sums gzip -9 sizes of the start load, the subpackage and the other lazy chunks', () => {
    const f = measure(dir)
    const startJs = gz('assets/index-Ab1_x.js', 'assets/vendor-B2.js', 'assets/deep-G7.js', 'assets/side-D4.js')
    const startCss = gz('assets/index-C3.css')
    expect(f.startLoad.jsGzipBytes).toBe(startJs)
    expect(f.startLoad.cssGzipBytes).toBe(startCss)
    expect(f.startLoad.totalGzipBytes).toBe(startJs + startCss)
    // A KB is 1024 bytes. Two digits allow a difference below 0.005, which leaves room for a
    // rounded KB figure.
    expect(f.startLoad.totalGzipKB).toBeCloseTo((startJs + startCss) / 1024, 2)

    // No file of the fixture mentions `pagesA-E5.css`, so following imports alone would miss it.
    expect(f.subpackages.pagesA.files.sort()).toEqual(['assets/pagesA-E5.css', 'assets/pagesA-E5.js'])
    expect(f.subpackages.pagesA.totalGzipBytes).toBe(gz('assets/pagesA-E5.js', 'assets/pagesA-E5.css'))
    expect(f.subpackages.pagesA.inStartLoad).toBe(false)
    // A subpackage without files still has an entry, with zero bytes, and the table below marks it
    // "(no chunk)".
    expect(f.subpackages.pagesB.totalGzipBytes).toBe(0)

    // The count is 1 although the bytes cover two files, the script and the stylesheet of the same
    // lazy chunk.
    expect(f.otherLazy.count).toBe(1)
    expect(f.otherLazy.totalGzipBytes).toBe(gz('assets/lazy-F6.js', 'assets/lazy-F6.css'))

    const table = formatTable(f)
    // The patterns fix the labels and the single decimal but leave the sizes open, so a change to
    // the fixture's text does not break them.
    expect(table).toMatch(/start load total\s+\d+\.\d KB/)
    expect(table).toMatch(/pagesA \(JS \+ CSS\)\s+\d+\.\d KB/)
    expect(table).toMatch(/pagesB \(JS \+ CSS\)\s+0\.0 KB {2}\(no chunk\)/)
    expect(table).toMatch(/other lazy chunks: 1\s+\d+\.\d KB/)
  })

  it('counts a subpackage chunk that the entry imports statically in the start load and flags it', () => {
    const entry = 'assets/index-Ab1_x.js'
    // The entry keeps its lazy import of the same chunk further on, so this also shows that one
    // static import is enough to put the chunk in the start load.
    writeFileSync(join(dir, entry), 'import{s}from"./pagesA-E5.js";' + FIXTURE[entry])
    try {
      const f = measure(dir)
      expect(f.startLoad.files).toContain('assets/pagesA-E5.js')
      expect(f.subpackages.pagesA.inStartLoad).toBe(true)
      // The chunk's bytes stay in the subpackage's own figure too: being loaded at start adds a
      // flag and does not move the size away.
      expect(f.subpackages.pagesA.jsGzipBytes).toBe(gz('assets/pagesA-E5.js'))
      expect(f.subpackages.pagesB.inStartLoad).toBe(false)
      expect(formatTable(f)).toMatch(/pagesA \(JS \+ CSS\)\s+\d+\.\d KB {2}\(LOADED AT START\)/)
    } finally {
      // Put back even when an assertion fails, or the following tests would measure the changed
      // entry.
      writeFileSync(join(dir, entry), FIXTURE[entry])
    }
  })

  it('reports a static import that names no file, and fails on a missing build or entry', () => {
    // The entry imports this chunk statically, so the walk gets here and meets the import of a
    // file that does not exist.
    writeFileSync(join(dir, 'assets/side-D4.js'), 'import"./gone-H8.js";')
    try {
      // Such an import is reported as "importer: specifier" and does not throw.
      expect(startLoadFiles(dir).unresolved).toEqual(['assets/side-D4.js: ./gone-H8.js'])
    } finally {
      writeFileSync(join(dir, 'assets/side-D4.js'), FIXTURE['assets/side-D4.js'])
    }
    // The assets folder exists but holds no page, which stands for a build that was not made.
    expect(() => measure(join(dir, 'assets'))).toThrow(/index\.html not found/)
    // A folder of its own, so that the broken pages never touch the shared build.
    const noEntry = mkdtempSync(join(tmpdir(), 'bench-lib-'))
    try {
      writeFileSync(join(noEntry, 'index.html'), '<script src="./a.js"></script>')
      expect(() => measure(noEntry)).toThrow(/no <script type="module" src>/)
      // Now the page names a module script, but it is not in the build: this has to throw as well,
      // not give a start load of zero.
      writeFileSync(join(noEntry, 'index.html'), '<script type="module" src="../outside.js"></script>')
      expect(() => measure(noEntry)).toThrow(/missing/)
    } finally {
      rmSync(noEntry, { recursive: true, force: true })
    }
  })
})

describe('budget', () => {
  // The second column is either the parsed budget or the message expected in the error. A number
  // in quotes, a zero and an absent field share one message; text that is not JSON has another.
  it.each([
    ['{ "startLoadGzipKB": 150 }', { startLoadGzipKB: 150 }],
    ['{ "startLoadGzipKB": "150" }', /positive number/],
    ['{ "startLoadGzipKB": 0 }', /positive number/],
    ['{}', /positive number/],
    ['not json', /not valid JSON/],
  ])('parses %s', (text, expected) => {
    if (expected instanceof RegExp) expect(() => parseBudget(text)).toThrow(expected)
    else expect(parseBudget(text)).toEqual(expected)
  })

  it('passes at or under the limit and fails above it with a clear line', () => {
    // The cast lets the object carry just the one figure that the budget is compared with.
    const figures = (kb: number) => ({ startLoad: { totalGzipKB: kb } }) as Parameters<typeof checkBudget>[0]
    // Exactly at the limit still passes.
    expect(checkBudget(figures(150), { startLoadGzipKB: 150 }).ok).toBe(true)
    const over = checkBudget(figures(151.25), { startLoadGzipKB: 150 })
    expect(over.ok).toBe(false)
    // 151.25 and the excess of 1.25 both lie halfway between two decimals and are shown rounded
    // up, as 151.3 and 1.3. The budget itself is printed as given.
    expect(over.line).toBe('OVER BUDGET: start load 151.3 KB gzip exceeds the budget of 150 KB by 1.3 KB')
  })
})
