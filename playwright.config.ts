import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Each worker drives a Chromium, whose page runs the app, and serves the page from a demo
  // server in its own process: about two cores' work. Half the cores, then, one on a 2-core
  // runner and at most the four CI ran before. `--workers` on the command line wins.
  workers: Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  outputDir: 'test-results',
  use: {
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'es-AR',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
})
