import { test } from '../fixtures'

test('a page that throws', async ({ page }) => {
  const reported = page.waitForEvent('pageerror')
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('provoked')
    })
  })
  await reported
})
