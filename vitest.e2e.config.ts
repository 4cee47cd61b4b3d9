import { defineConfig } from 'vitest/config'

// End-to-end runs: real pages of the built app in Chromium against the stand-in server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    // a page's answer is waited for, not raced: a loaded machine (CI, parallel files) is slow to
    // render and to answer; a wrong value still fails, only later
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // A test that fails once is run again: a page's timing on a busy machine, not the code, then decides.
    // A failure that repeats still fails the run.
    retry: 1,
  },
})
