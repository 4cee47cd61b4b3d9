// Benchmark of the built app: `npm run bench`.
// Steps: budget → build → size figures → table → results file → verdict (exit 1 when over).
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { checkBudget, formatTable, measure, parseBudget } from './bench-lib.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, 'dist')
const BUDGET_FILE = join(ROOT, 'bench', 'budget.json')
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'latest.json')

async function main() {
  // 0. Budget first, so that a broken budget file fails before the build.
  const budget = parseBudget(await readFile(BUDGET_FILE, 'utf8'))

  // 1. Production build into dist/ with the project's vite.config.ts.
  console.log('building…')
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } })

  // 2. Size figures of the start load, the subpackages and the other lazy chunks.
  const size = measure(DIST)

  // 3. Table.
  console.log(formatTable(size))
  for (const u of size.unresolvedImports) console.warn(`warning: static import not found in dist: ${u}`)

  // 4. Results file (bench/results/ is not tracked).
  const verdict = checkBudget(size, budget)
  const results = {
    generatedAt: new Date().toISOString(),
    size,
    budget: { ...budget, withinBudget: verdict.ok },
  }
  await mkdir(dirname(RESULTS_FILE), { recursive: true })
  await writeFile(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n')
  console.log(`figures written to ${relative(ROOT, RESULTS_FILE)}`)

  // 5. Budget verdict.
  console.log(verdict.line)
  return verdict.ok ? 0 : 1
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`bench failed: ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  },
)
