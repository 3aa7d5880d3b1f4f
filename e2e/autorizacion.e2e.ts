import { expect, openAutorizacion, snap, test, typeInto, waitForStillScreen } from './fixtures'

test('an open request is answered with "No" and a comment, and both reach the server', async ({
  page,
  server,
}) => {
  const record = () => server.data.autorizaciones.find((r) => r.id === 25)
  await openAutorizacion(page, 'Salida a la playa de la escuela de verano')
  await expect(page.getByText('Respuesta:')).toBeVisible()
  await expect(page.getByText('Puedes modificar hasta el 8/1/2027 a las 18:0 hs.')).toBeVisible()
  // The screen has finished sliding in, for the screenshot and for the measures below.
  await waitForStillScreen(page)
  await snap(page, 'autorizacion-sin-respuesta')

  // Only the body scrolls: the card stays where it is.
  const label = page.getByText('Respuesta:')
  const paragraph = page.getByText('Estimados apoderados:', { exact: true })
  const labelBefore = await label.boundingBox()
  const paragraphTop = (await paragraph.boundingBox())?.y ?? 0
  await paragraph.hover()
  await page.mouse.wheel(0, 400)
  await expect.poll(async () => (await paragraph.boundingBox())?.y).toBeLessThan(paragraphTop)
  expect(await label.boundingBox()).toEqual(labelBefore)

  // A slow answer leaves time to see the spinner.
  server.setFault('setRespuestaTipo', { delayMs: 800 })
  await page.getByRole('button', { name: 'No', exact: true }).click()
  await expect(page.getByLabel('Guardando')).toBeVisible()
  await expect(page.getByText('Guardado!')).toBeVisible()
  await expect(page.getByLabel('Guardando')).toHaveCount(0)
  await expect.poll(() => record()?.response_type).toBe(1)
  await snap(page, 'autorizacion-guardado')
  await expect(page.getByText('Guardado!')).toHaveCount(0)

  await typeInto(page.getByLabel('Comentario (opcional)'), 'Sí, autorizo')
  await page.getByRole('button', { name: 'Enviar comentario' }).click()
  await expect(page.getByText('Guardado!')).toBeVisible()
  await expect.poll(() => record()?.response_message).toBe('Sí, autorizo')
  expect(server.data.lastRawBody.setRespuestaMensaje).toContain('"respuestaMensaje":"Sí, autorizo"')
})

test('a request that can no longer be changed shows only its message', async ({ page }) => {
  await openAutorizacion(page, 'Participación en la fiesta de fin de año')
  await expect(page.getByText('Respuesta:')).toHaveCount(0)
  await expect(page.getByLabel('Comentario (opcional)')).toHaveCount(0)
  await waitForStillScreen(page)
  await snap(page, 'autorizacion-cerrada')
})

test('a refused save shows the server\'s reason and no "Guardado!"', async ({ page, server }) => {
  server.setFault('setRespuestaTipo', { jsonError: 'Plazo vencido' })
  await openAutorizacion(page, 'Vacunación escolar marzo 2027 (1º básico)')
  await expect(page.getByLabel('Comentario (opcional)')).toHaveValue(
    'Ya fue vacunado en el consultorio, adjuntaremos el carnet.',
  )
  await page.getByRole('button', { name: 'Si', exact: true }).click()
  await expect(page.getByText('Plazo vencido')).toBeVisible()
  await expect(page.getByText('Guardado!')).toHaveCount(0)
  expect(server.data.autorizaciones.find((r) => r.id === 22)?.response_type).toBe(1)
})
