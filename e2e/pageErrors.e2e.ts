import { expect, test } from './fixtures'

// The fixtures fail any test whose pages throw or leave a rejection unhandled. These provoke
// both in the page, without the app's help.

test('an uncaught error in the page fails the test', async ({ page }) => {
  test.fail()
  const reported = page.waitForEvent('pageerror')
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('provoked')
    })
  })
  await reported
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
