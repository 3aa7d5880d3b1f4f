import type { Page } from '@playwright/test'

import { expect, signIn } from './fixtures'

// A newsletter from the school's web editor (server/fixtures: "Talleres extraprogramáticos"): a
// picture inside a link ("toque la imagen para inscribirse"), a picture the server no longer has,
// with its alt text, and a telephone icon 16 × 16 among the words of a line.
export const TITLE = 'Talleres extraprogramáticos 2027: inscripciones abiertas'
export const SIGN_UP = 'https://colegiosondaro.example/talleres-2027'
export const LINKED_ALT = 'Inscripción a los talleres 2027'
export const BROKEN_ALT = 'Horario de los talleres: lunes a jueves de 15:30 a 17:00'

/** Signs in, loads the list to its last page, where the newsletter is, and opens it. */
export async function openNewsletter(page: Page) {
  await signIn(page)
  const loadMore = page.getByRole('button', { name: 'Cargar más' })
  await loadMore.click()
  await expect(page.getByText('Corrida familiar del colegio')).toBeAttached()
  await loadMore.click()
  const row = page.getByRole('button', { name: new RegExp(TITLE) }).first()
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
  await expect(page.getByText('Toque la imagen para inscribirse:', { exact: true })).toBeVisible()
}
