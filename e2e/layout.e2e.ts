import { box, expect, signIn, test } from './fixtures'

test('the header is 60 high, and under it the tab bar 45, each tab a third of the 360 width', async ({
  page,
}) => {
  await signIn(page)
  const logo = await box(page.getByRole('img', { name: 'Colegio Sondaro' }).first())
  // The browser has no status bar: the header's 60 start at the top, the logo in its middle.
  expect(logo.y + logo.height / 2).toBeCloseTo(30, 0)

  const bar = await box(page.getByRole('tablist'))
  expect(bar).toMatchObject({ x: 0, y: 60, width: 360 })
  expect(bar.height).toBeCloseTo(45, 1)
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveCount(3)
  for (const index of [0, 1, 2]) {
    const tab = await box(tabs.nth(index))
    expect(tab.x).toBeCloseTo(index * 120, 1)
    expect(tab.width).toBeCloseTo(120, 1)
    expect(tab.height).toBeCloseTo(45, 1)
  }
})
