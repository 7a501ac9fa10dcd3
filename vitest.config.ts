/*
 * Splits the tests into four Vitest projects chosen by folder and file suffix, each extending the
 * shared settings at the root. The unit, e2e and webkit projects run in Node, while the browser
 * project runs its tests inside headless Chromium through Playwright.
 */
import { defineConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import { sharedConfig } from './scripts/vite/shared.ts'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts'

/**
 * The suffixes keep the projects apart: '*.test.ts' also matches '*.browser.test.ts', so unit must
 * exclude those. Setting exclude replaces Vitest's default list, hence the node_modules entry.
 * WebKit tests lie under e2e/ but lack the '.e2e.test.ts' ending, so e2e does not collect them.
 */
export default defineConfig({
  ...sharedConfig(),
  test: {
    reporters: ['default', './scripts/summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{src,scripts,simulator,fixtures,bench}/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['{src,simulator}/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          globalSetup: ['e2e/harness/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'webkit',
          environment: 'node',
          include: ['e2e/webkit/**/*.webkit.test.ts'],
          globalSetup: ['e2e/webkit/harness/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
})
