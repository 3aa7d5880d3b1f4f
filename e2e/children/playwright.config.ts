import { defineConfig } from '@playwright/test'
import { tmpdir } from 'node:os'
import path from 'node:path'

import base from '../../playwright.config'

// Tests that are meant to fail, run by a browser test in a Playwright of their own, which reads
// their outcome. They are not part of the suite, whose run would report them as failures.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.child.ts',
  workers: 1,
  reporter: 'json',
  // Playwright empties its output folder when it starts: not the one of the run it serves.
  outputDir: path.join(tmpdir(), `e2e-children-${process.pid}`),
})
