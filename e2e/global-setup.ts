// Builds the app once for the end-to-end run (npm test has built it already).
// E2E_DIST names another output folder, so that parallel runs do not share one build.
import { execFileSync } from 'node:child_process'
import { ensurePhotos } from '../devserver/photos.ts'

export default function setup(): void {
  // the stand-in's sample photos, drawn once before the parallel stacks start
  ensurePhotos()
  if (process.env.E2E_SKIP_BUILD === '1') return
  const outDir = process.env.E2E_DIST ?? 'dist'
  // a production build, as npm test makes it (Vitest itself runs with NODE_ENV=test)
  execFileSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
}
