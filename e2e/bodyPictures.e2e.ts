import { box, expect, snap, test, waitForStillScreen } from './fixtures'
import { BROKEN_ALT, LINKED_ALT, openNewsletter, SIGN_UP } from './newsletter'

const OPEN_PICTURE = 'Abrir imagen en el visor'

test('a picture inside a link opens the link, not the viewer', async ({ page }) => {
  // The new tab is not the app's page: answer its address here, as there is no internet.
  await page
    .context()
    .route(`${SIGN_UP}**`, (route) => route.fulfill({ body: 'Inscripción a talleres' }))
  await openNewsletter(page)
  const picture = page.getByRole('img', { name: LINKED_ALT })
  await expect(picture).toBeVisible()
  // The link around the picture is named by it, as a parent's screen reader reads it.
  await expect(page.getByRole('link', { name: LINKED_ALT })).toBeVisible()
  await waitForStillScreen(page)
  await snap(page, 'detalle-imagenes-enlace')

  const popup = page.waitForEvent('popup')
  await picture.tap()
  expect((await popup).url()).toBe(SIGN_UP)
  await expect(page.getByLabel('Visor de imágenes')).toHaveCount(0)
  await expect(page.getByText('Toque la imagen para inscribirse:', { exact: true })).toBeVisible()
})

test('a picture that cannot load shows its alt text, and its page in the viewer says so', async ({
  page,
}) => {
  await openNewsletter(page)
  const alt = page.getByText(BROKEN_ALT, { exact: true })
  await alt.scrollIntoViewIfNeeded()
  await expect(alt).toBeVisible()
  // No large grey box: the alt text takes about a line or two, as a browser draws it.
  const altBox = await box(alt)
  expect(altBox.height).toBeLessThan(60)
  await waitForStillScreen(page)
  await snap(page, 'detalle-imagen-rota')

  await alt.tap()
  const viewer = page.getByLabel('Visor de imágenes')
  await expect(viewer).toBeVisible()
  // The viewer holds every picture, the linked one first; the broken one is the second.
  const brokenPage = page.getByRole('img', { name: 'Imagen 2 de 3: No se pudo cargar la imagen' })
  await expect(brokenPage).toBeInViewport()
  await expect(brokenPage.getByText('No se pudo cargar la imagen')).toBeVisible()
  await waitForStillScreen(page)
  await snap(page, 'visor-imagen-rota')

  // A swipe to the left pages on past it to the telephone icon.
  const where = await box(viewer)
  const y = where.y + where.height / 2
  await page.mouse.move(where.x + where.width * 0.8, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(where.x + where.width * (0.8 - step * 0.06), y)
  }
  await page.mouse.up()
  await expect(page.getByRole('img', { name: 'Imagen 3 de 3' }).first()).toBeInViewport({
    ratio: 0.9,
  })
})

test('a small picture among words stays in its line and opens the viewer', async ({ page }) => {
  await openNewsletter(page)
  // The words on both sides of the icon are one paragraph, which holds the icon.
  const line = page.getByText(/^Consultas en secretaría,\s*anexo 4455, de 8:00 a 13:00\.$/)
  await line.scrollIntoViewIfNeeded()
  const icon = line.getByRole('button', { name: OPEN_PICTURE, exact: true })
  await expect(icon).toBeVisible()
  const iconBox = await box(icon)
  expect(Math.round(iconBox.width)).toBe(16)
  expect(Math.round(iconBox.height)).toBe(16)
  // Drawn after "Consultas en secretaría," on the paragraph's first line, not under it.
  const lineBox = await box(line)
  expect(iconBox.x).toBeGreaterThan(lineBox.x + 100)
  expect(iconBox.y).toBeLessThan(lineBox.y + 20)
  await waitForStillScreen(page)
  await snap(page, 'detalle-imagen-en-linea')

  await icon.tap()
  await expect(page.getByLabel('Visor de imágenes')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Imagen 3 de 3' }).first()).toBeInViewport()
})
