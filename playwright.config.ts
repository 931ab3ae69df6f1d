import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'
import { cores, freeCores } from './scripts/cores.mjs'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // beside, not over, the unit test report: Playwright empties its output folder
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // a test spends most of its time waiting for the page, not computing: on an idle machine every
  // core but three runs one; on a busy one only as many as there are free cores (two at least)
  // (a worker process reads this file too, but starts no workers: it need not measure)
  workers: process.env.TEST_WORKER_INDEX ? 1 : Math.max(2, Math.min(cores() - 3, freeCores())),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    screenshot: 'only-on-failure',
    trace: 'off',
  },
})
