// Benchmark of the built app: `npm run bench`.
// Steps: budget → build → size figures → home tab timings and Lighthouse → table → results
// file → verdict (exit 1 when over the budget or below the Lighthouse targets).
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { checkBudget, formatTable, measure, parseBudget } from './bench-lib.mjs'
import { checkLighthouse, formatHomeFigures, measureHomeTimings, runLighthouse, startStandIn } from './bench-home.mjs'
import { formatPageFigures, loadEntries, measurePages } from './bench-pages.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, 'dist')
const BUDGET_FILE = join(ROOT, 'bench', 'budget.json')
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'latest.json')
const PAGES_DIR = join(ROOT, 'bench', 'pages')

async function main() {
  // 0. Budget first, so that a broken budget file fails before the build.
  const budget = parseBudget(await readFile(BUDGET_FILE, 'utf8'))

  // 1. Production build into dist/ with the project's vite.config.ts.
  console.log('building…')
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } })

  // 2. Size figures of the start load, the subpackages and the other lazy chunks.
  const size = measure(DIST)

  // 2b. The home tab in Chromium against the stand-in serving dist/: timings, then Lighthouse,
  // then the page timings of bench/pages/.
  console.log('measuring the home tab…')
  const { server, consent } = await startStandIn(DIST)
  let home
  try {
    const timings = await measureHomeTimings({ url: server.url, consent })
    const lighthouse = await runLighthouse({ url: server.url, consent })
    const pages = await measurePages({ url: server.url, consent, entries: await loadEntries(PAGES_DIR), distDir: DIST })
    home = { timings, lighthouse, pages }
  } finally {
    await server.close()
  }

  // 3. Table.
  console.log(formatTable(size))
  console.log(formatHomeFigures(home.timings, home.lighthouse))
  if (home.pages.length) console.log(formatPageFigures(home.pages))
  for (const u of size.unresolvedImports) console.warn(`warning: static import not found in dist: ${u}`)

  // 4. Results file (bench/results/ is not tracked).
  const verdict = checkBudget(size, budget)
  const scores = checkLighthouse(home.lighthouse)
  const results = {
    generatedAt: new Date().toISOString(),
    size,
    home: { ...home, lighthouseTargetsMet: scores.ok },
    budget: { ...budget, withinBudget: verdict.ok },
  }
  await mkdir(dirname(RESULTS_FILE), { recursive: true })
  await writeFile(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n')
  console.log(`figures written to ${relative(ROOT, RESULTS_FILE)}`)

  // 5. Verdict: the budget and the Lighthouse targets.
  console.log(verdict.line)
  console.log(scores.line)
  return verdict.ok && scores.ok ? 0 : 1
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`bench failed: ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  },
)
