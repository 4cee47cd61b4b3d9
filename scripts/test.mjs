// npm test: type-check, lint, unit tests, build, end-to-end tests in Chromium.
import { ensureChromium, ensureDependencies, step } from './lib.mjs'

ensureDependencies()
/**
 * Taken before the checks start, though only the last step uses it, as CHROMIUM_PATH.
 */
const chromium = ensureChromium()
const npx = ['--no-install']

step('type-check', 'npx', [...npx, 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', 'npx', [...npx, 'eslint', '.', '--max-warnings', '0'])
step('unit tests', 'npx', [...npx, 'vitest', 'run'])
step('build', 'npx', [...npx, 'vite', 'build'])
// Needs the build step before it, since E2E_SKIP_BUILD is '1'; spreading process.env keeps the
// inherited variables beside the two added.
step('end-to-end tests', 'npx', [...npx, 'vitest', 'run', '-c', 'vitest.e2e.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SKIP_BUILD: '1' },
})
console.log('\n✓ all checks passed')
