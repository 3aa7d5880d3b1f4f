import { execFile } from 'node:child_process'
import path from 'node:path'

import { expect, test } from './fixtures'

// The fixtures fail any test whose pages throw or leave a rejection unhandled. These provoke
// both in the page, without the app's help.

type ChildReport = {
  stats: { expected: number; unexpected: number }
  suites: {
    specs: {
      title: string
      tests: { results: { status: string; error?: { message?: string } }[] }[]
    }[]
  }[]
}

/** Runs the tests of e2e/children/<file> in a Playwright of their own, and reads its report. */
function runChild(file: string): Promise<ChildReport> {
  const root = path.join(__dirname, '..')
  const cli = path.join(root, 'node_modules', '.bin', 'playwright')
  const config = path.join(__dirname, 'children', 'playwright.config.ts')
  return new Promise((resolve, reject) => {
    execFile(
      cli,
      ['test', '--config', config, file],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
      // A failed child test makes the run exit with 1: its report says why.
      (error, stdout) => {
        try {
          resolve(JSON.parse(stdout) as ChildReport)
        } catch {
          reject(error ?? new Error(`no report from the child run: ${stdout}`))
        }
      },
    )
  })
}

// A test meant to fail would show as a failure in every green run: it runs in a child instead.
test('an uncaught error in the page fails the test, naming the error', async () => {
  const report = await runChild('pageThrows.child.ts')
  expect(report.stats).toMatchObject({ expected: 0, unexpected: 1 })
  const [result] = report.suites[0].specs[0].tests[0].results
  expect(result.status).toBe('failed')
  expect(result.error?.message).toContain('The page threw 1 uncaught error(s) during this test')
  expect(result.error?.message).toContain('Error: provoked')
})

test('errors and rejections of every page, in any context, are collected', async ({
  page,
  browser,
  pageErrors,
}) => {
  const other = await browser.newPage()
  try {
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in the page')
      })
    })
    await other.evaluate(() => {
      void Promise.reject(new Error('rejected in another context'))
    })
    await expect
      .poll(() => pageErrors.list().map((error) => error.split('\n')[0]))
      .toEqual(
        expect.arrayContaining(['Error: thrown in the page', 'Error: rejected in another context']),
      )
  } finally {
    await other.close()
  }
  expect(pageErrors.take()).toHaveLength(2)
})
