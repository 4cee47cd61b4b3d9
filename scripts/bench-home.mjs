// Timings and Lighthouse scores of the built home tab, against the stand-in mall server.
//
// Timings: Chromium in a phone viewport opens the home tab in a fresh browser context (cold
// cache) RUNS times; the page records, on the frame where each first shows, the time from
// navigation start to the first visual module drawn and to the first goods card of the feed.
// Lighthouse 12: mobile settings (its default: phone screen, simulated slow 4G and CPU
// slow-down), performance and accessibility categories; LIGHTHOUSE_RUNS runs, and the run
// with the median performance score is the one reported (Lighthouse's own advice against
// its run-to-run spread), with every run's figures beside it. The launch consent is seeded, as a
// returning shopper has it, so that both measure the home tab and not the privacy page.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, devices } from 'playwright-core'

export const RUNS = 5
export const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5
export const LIGHTHOUSE_TARGETS = { performance: 95, accessibility: 96 }

export function chromiumPath() {
  const p = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  if (!existsSync(p)) throw new Error(`Chromium not found at ${p}: set CHROMIUM_PATH`)
  return p
}

/** The stand-in server (TypeScript) serving `distDir`, with the consent record it publishes. */
export async function startStandIn(distDir) {
  const { tsImport } = await import('tsx/esm/api')
  const { createMallServer } = await tsImport('../devserver/server.ts', import.meta.url)
  const { DEFAULT_PRIVACY } = await tsImport('../devserver/data/commonState.ts', import.meta.url)
  const server = await createMallServer({ distDir, port: 0 })
  return { server, consent: { privacy: JSON.stringify(DEFAULT_PRIVACY), splash: 1 } }
}

/** Median of a list of numbers. */
export function median(values) {
  const v = [...values].sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

const seedScript = (storage) => `(() => {
  const s = ${JSON.stringify(storage)}
  for (const k of Object.keys(s)) localStorage.setItem('tarvo:' + k, JSON.stringify(s[k]))
})()`

// marks the frame on which the first module and the first feed card are in the document and laid out
const MARK_SCRIPT = `(() => {
  const marks = (window.__homeMarks = {})
  const drawn = (sel) => Array.from(document.querySelectorAll(sel)).some((e) => e.getBoundingClientRect().height > 0)
  const check = () => {
    if (marks.module === undefined && drawn('[data-module]')) marks.module = performance.now()
    if (marks.feedCard === undefined && drawn('[data-testid=feed-card]')) marks.feedCard = performance.now()
    if (marks.module === undefined || marks.feedCard === undefined) requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

/** Milliseconds from navigation to the first module and to the first feed card, median of `runs`. */
export async function measureHomeTimings({ url, consent, runs = RUNS }) {
  const { defaultBrowserType: _ignored, ...phone } = devices['Pixel 7']
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const samples = { module: [], feedCard: [] }
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ ...phone, locale: 'zh-CN' })
      await context.addInitScript(seedScript(consent))
      await context.addInitScript(MARK_SCRIPT)
      const page = await context.newPage()
      await page.goto(`${url}/`)
      await page.waitForFunction(() => window.__homeMarks?.module !== undefined && window.__homeMarks?.feedCard !== undefined, null, { timeout: 30000 })
      const marks = await page.evaluate(() => window.__homeMarks)
      samples.module.push(marks.module)
      samples.feedCard.push(marks.feedCard)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  const round = (n) => Math.round(n)
  return {
    runs,
    firstModuleMs: round(median(samples.module)),
    firstFeedCardMs: round(median(samples.feedCard)),
    samples: { firstModuleMs: samples.module.map(round), firstFeedCardMs: samples.feedCard.map(round) },
  }
}

/** The median run (by performance score) of `runs` Lighthouse runs. */
export async function runLighthouse({ url, consent, runs = LIGHTHOUSE_RUNS }) {
  const results = []
  for (let i = 0; i < runs; i++) results.push(await lighthouseOnce({ url, consent }))
  const sorted = [...results].sort((a, b) => a.performance - b.performance)
  const picked = sorted[Math.floor((sorted.length - 1) / 2)]
  const all = (k) => results.map((r) => r.metrics[k])
  return {
    ...picked,
    runs,
    performanceScores: results.map((r) => r.performance),
    medians: {
      performance: median(results.map((r) => r.performance)),
      largestContentfulPaintMs: median(all('largestContentfulPaintMs')),
      totalBlockingTimeMs: median(all('totalBlockingTimeMs')),
    },
    all: results.map((r) => ({ performance: r.performance, accessibility: r.accessibility, ...r.metrics, lcpElement: r.lcpElement })),
  }
}

/** One Lighthouse (mobile) run of the home tab: performance and accessibility, 0–100. */
async function lighthouseOnce({ url, consent }) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')])
  const flags = ['--headless', '--disable-gpu', '--disable-background-networking']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const userDataDir = mkdtempSync(join(tmpdir(), 'tarvo-lh-'))
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, userDataDir, logLevel: 'silent' })
  try {
    // the returning shopper's consent, kept because Lighthouse is told not to reset storage
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const seedPage = await cdp.contexts()[0].newPage()
    await seedPage.goto(`${url}/__test/state?path=siteUrl`)
    await seedPage.evaluate(seedScript(consent))
    await seedPage.close()
    await cdp.close()

    const result = await lighthouse(`${url}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: true,
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no report')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
    const metric = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN)
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0))
      .map((a) => a.id)
    return {
      version: lhr.lighthouseVersion,
      performance: score('performance'),
      accessibility: score('accessibility'),
      metrics: {
        firstContentfulPaintMs: metric('first-contentful-paint'),
        largestContentfulPaintMs: metric('largest-contentful-paint'),
        totalBlockingTimeMs: metric('total-blocking-time'),
        cumulativeLayoutShift: Math.round((lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN) * 1000) / 1000,
        speedIndexMs: metric('speed-index'),
      },
      failedAccessibilityAudits: failed,
      lcpElement: lcpElementOf(lhr),
    }
  } finally {
    await chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

/** Selector (and snippet) of the largest contentful paint's element in a Lighthouse report. */
export function lcpElementOf(lhr) {
  const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
  for (const it of items) {
    const nodes = it.type === 'table' ? it.items : [it]
    for (const n of nodes ?? []) {
      const node = n.node ?? n
      if (node?.type === 'node') return { selector: node.selector ?? '', snippet: node.snippet ?? '' }
    }
  }
  return null
}

/** The verdict on the Lighthouse scores, with its line. */
export function checkLighthouse(scores, targets = LIGHTHOUSE_TARGETS) {
  const low = Object.entries(targets).filter(([k, min]) => !(scores[k] >= min))
  const text = `Lighthouse ${scores.version} (mobile): performance ${scores.performance}, accessibility ${scores.accessibility}`
  return low.length
    ? { ok: false, line: `BELOW TARGET: ${text} (targets: ${low.map(([k, min]) => `${k} ${min}`).join(', ')})` }
    : { ok: true, line: `${text}: at or above the targets of ${targets.performance} and ${targets.accessibility}` }
}

/** Plain-text lines of the home tab's figures. */
export function formatHomeFigures(timings, scores) {
  const row = (label, value) => `${label.padEnd(34)}${String(value).padStart(8)}`
  return [
    `home tab (Chromium, stand-in, median of ${timings.runs} cold loads)`,
    row('first module drawn', `${timings.firstModuleMs} ms`),
    row('first feed card drawn', `${timings.firstFeedCardMs} ms`),
    `Lighthouse ${scores.version} (mobile, median of ${scores.runs} runs: performance ${scores.performanceScores.join(', ')})`,
    row('performance', scores.performance),
    row('  median LCP of the runs', `${scores.medians.largestContentfulPaintMs} ms`),
    row('  median TBT of the runs', `${scores.medians.totalBlockingTimeMs} ms`),
    row('accessibility', scores.accessibility),
    row('  first contentful paint', `${scores.metrics.firstContentfulPaintMs} ms`),
    row('  largest contentful paint', `${scores.metrics.largestContentfulPaintMs} ms`),
    row('  total blocking time', `${scores.metrics.totalBlockingTimeMs} ms`),
    row('  cumulative layout shift', scores.metrics.cumulativeLayoutShift),
    row('  speed index', `${scores.metrics.speedIndexMs} ms`),
    `  LCP element: ${scores.lcpElement ? `${scores.lcpElement.selector}  ${scores.lcpElement.snippet}` : '(none reported)'}`,
    '  runs (performance, accessibility, FCP, LCP, TBT, CLS, LCP element):',
    ...scores.all.map((r, i) => `    ${i + 1}. ${r.performance}, ${r.accessibility}, ${r.firstContentfulPaintMs} ms, ${r.largestContentfulPaintMs} ms, ${r.totalBlockingTimeMs} ms, ${r.cumulativeLayoutShift}, ${r.lcpElement?.selector ?? '-'}`),
    ...(scores.failedAccessibilityAudits.length ? [`  accessibility audits not passed: ${scores.failedAccessibilityAudits.join(', ')}`] : []),
  ].join('\n')
}
