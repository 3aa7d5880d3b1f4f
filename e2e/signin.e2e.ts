import { expect, PHONE, SMS_CODE, snap, test } from './fixtures'

test('a parent signs in with a number and the SMS code, and a reload keeps the session', async ({
  page,
  server,
}) => {
  await expect(page.getByText('Por favor ingrese su número de celular:')).toBeVisible()
  await snap(page, 'iniciar-sesion')
  await page.getByLabel('Número de celular').fill(PHONE)
  await page.getByRole('button', { name: 'Enviar' }).click()

  await expect(page.getByText('Por favor, ingresa el código recibido por SMS:')).toBeVisible()
  await snap(page, 'verificar-codigo')
  await page.getByLabel('Código recibido por SMS').fill(SMS_CODE)
  await page.getByRole('button', { name: 'Enviar' }).click()

  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Colegio Sondaro' }).first()).toBeVisible()
  await snap(page, 'home')
  expect(server.data.lastRawBody.verificarNumero).toBe(
    JSON.stringify({ celular: PHONE, codigo: SMS_CODE }),
  )
  // The web build has no push user id; the registration still reports to the server.
  await expect.poll(() => server.data.lastRawBody.setOneSignalId).toContain('"oneSignalId":null')

  await page.reload()
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
  await expect(page.getByLabel('Número de celular')).toHaveCount(0)
})

test.describe('sign-in failures', () => {
  test('numbers and codes of the wrong length show their toasts and send nothing', async ({
    page,
    server,
  }) => {
    await page.getByLabel('Número de celular').fill('12345678')
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('Debes ingresar un número de celular válido')).toBeVisible()
    expect(server.data.lastRawBody.generarCodigo).toBeUndefined()

    await page.getByLabel('Número de celular').fill(PHONE)
    await page.getByRole('button', { name: 'Enviar' }).click()
    await page.getByLabel('Código recibido por SMS').fill('12345')
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('Debes ingresar un código válido')).toBeVisible()
    expect(server.data.lastRawBody.verificarNumero).toBeUndefined()
  })

  test('a wrong code shows the server message and keeps the code', async ({ page }) => {
    await page.getByLabel('Número de celular').fill(PHONE)
    await page.getByRole('button', { name: 'Enviar' }).click()
    await page.getByLabel('Código recibido por SMS').fill('000000')
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('El código ingresado no es válido o ha expirado')).toBeVisible()
    await expect(page.getByLabel('Código recibido por SMS')).toHaveValue('000000')
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible()
  })

  test('a server that is down gives the generic error', async ({ page, server }) => {
    server.setFault('generarCodigo', { html502: true })
    await page.getByLabel('Número de celular').fill(PHONE)
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('Ha ocurrido un error, intenta nuevamente')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible()

    server.setFault('generarCodigo', { drop: true })
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('Ha ocurrido un error, intenta nuevamente').first()).toBeVisible()
  })
})
