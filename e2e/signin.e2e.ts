/*
 * Takes the sign-in flow from the number screen through the code screen to home, then through its
 * failures and the behaviour of its two input fields. The tests begin on the number screen with
 * nobody signed in, and those about the code first submit a number to get there. What the browser
 * shows is checked against the raw bodies the test server recorded, so a test can prove both what
 * was sent and that nothing was. The field tests are generated from tables, and each table entry
 * knows how to reach its own screen.
 */
import type { Locator, Page } from '@playwright/test'

import { expect, PHONE, SMS_CODE, snap, test, typeInto } from './fixtures'

test('a parent signs in with a number and the SMS code, and a reload keeps the session', async ({
  page,
  server,
}) => {
  await expect(page.getByText('Por favor ingrese su número de celular:')).toBeVisible()
  await snap(page, 'iniciar-sesion')
  await typeInto(page.getByLabel('Número de celular'), PHONE)
  await page.getByRole('button', { name: 'Enviar' }).click()

  await expect(page.getByText('Por favor, ingresa el código recibido por SMS:')).toBeVisible()
  await snap(page, 'verificar-codigo')
  await typeInto(page.getByLabel('Código recibido por SMS'), SMS_CODE)
  await page.getByRole('button', { name: 'Enviar' }).click()

  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Colegio Sondaro' }).first()).toBeVisible()
  await snap(page, 'home')
  // The raw text is compared, not a parsed object, so the key order, the string type of both
  // values and the absence of further keys all count.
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
    await typeInto(page.getByLabel('Número de celular'), '12345678')
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('Debes ingresar un número de celular válido')).toBeVisible()
    // A body is recorded per endpoint once a request arrives, so undefined means that none did.
    // The toast is awaited first, so that the press has been handled by then.
    expect(server.data.lastRawBody.generarCodigo).toBeUndefined()

    await typeInto(page.getByLabel('Número de celular'), PHONE)
    await page.getByRole('button', { name: 'Enviar' }).click()
    await typeInto(page.getByLabel('Código recibido por SMS'), '12345')
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('Debes ingresar un código válido')).toBeVisible()
    // The valid number has reached generarCodigo by now; only the endpoint that checks the code
    // must still be untouched.
    expect(server.data.lastRawBody.verificarNumero).toBeUndefined()
  })

  test('a wrong code shows the server message and keeps the code', async ({ page }) => {
    await typeInto(page.getByLabel('Número de celular'), PHONE)
    await page.getByRole('button', { name: 'Enviar' }).click()
    // Six digits pass the length check that stops "12345", so this code reaches the server and the
    // refusal comes from there.
    await typeInto(page.getByLabel('Código recibido por SMS'), '000000')
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('El código ingresado no es válido o ha expirado')).toBeVisible()
    await expect(page.getByLabel('Código recibido por SMS')).toHaveValue('000000')
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible()
  })

  test('a server that is down gives the generic error', async ({ page, server }) => {
    server.setFault('generarCodigo', { html502: true })
    await typeInto(page.getByLabel('Número de celular'), PHONE)
    await page.getByRole('button', { name: 'Enviar' }).click()
    await expect(page.getByText('Ha ocurrido un error, intenta nuevamente')).toBeVisible()
    // The label is back from its sending state, so the form can be submitted again, as the next
    // attempt does.
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible()

    server.setFault('generarCodigo', { drop: true })
    await page.getByRole('button', { name: 'Enviar' }).click()
    // The toast of the first failure may still be on screen. Two matches would make a plain
    // locator fail in strict mode, hence `first()`.
    await expect(page.getByText('Ha ocurrido un error, intenta nuevamente').first()).toBeVisible()
  })
})

test.describe('a tap or a click on a sign-in field', () => {
  const FIELDS: {
    field: string
    prompt: string
    text: string
    reach: (page: Page) => Promise<void>
  }[] = [
    {
      field: 'Número de celular',
      prompt: 'Por favor ingrese su número de celular:',
      text: PHONE,
      // The number field is on the screen a test starts with, so there is nothing to do.
      reach: async () => undefined,
    },
    {
      field: 'Código recibido por SMS',
      prompt: 'Por favor, ingresa el código recibido por SMS:',
      text: SMS_CODE,
      // The number goes in by the keyboard alone, so that this case stands on the code field.
      reach: async (page) => {
        const number = page.getByLabel('Número de celular')
        await expect(number).toBeVisible()
        await page.keyboard.press('Tab')
        // Keyboard input goes to whatever has the focus, so this must hold before the number is
        // typed.
        await expect(number).toBeFocused()
        await page.keyboard.type(PHONE)
        await page.getByRole('button', { name: 'Enviar' }).click()
        await expect(page.getByLabel('Código recibido por SMS')).toBeVisible()
      },
    },
  ]
  // Both functions have one signature, so the same test body serves either pointer. `tap()` needs
  // a browser context with touch enabled and throws without it.
  const POINTERS: { pointer: string; press: (target: Locator) => Promise<void> }[] = [
    { pointer: 'a finger', press: (target) => target.tap() },
    { pointer: 'a mouse', press: (target) => target.click() },
  ]

  // Two fields with two pointers give four focus tests, and the colour test adds one for each
  // field: six in all.
  for (const { field, prompt, text, reach } of FIELDS) {
    for (const { pointer, press } of POINTERS) {
      test(`${field}: with ${pointer}, the field keeps the focus and takes what is typed; a press outside it lets go`, async ({
        page,
      }) => {
        await reach(page)
        const input = page.getByLabel(field)
        await press(input)
        await expect(input).toBeFocused()
        // The text is typed through the page and not through the input, so it arrives only if the
        // press really left the focus there.
        await page.keyboard.type(text)
        await expect(input).toHaveValue(text)
        await expect(input).toBeFocused()

        await press(page.getByText(prompt))
        await expect(input).not.toBeFocused()
        // Losing the focus must not clear or change what was typed.
        await expect(input).toHaveValue(text)
      })
    }

    // The field's text is white: a cursor and a selection in its colour would not show.
    test(`${field}: the cursor and the selected text are dark green`, async ({ page }) => {
      await reach(page)
      const input = page.getByLabel(field)
      await typeInto(input, text)
      await page.keyboard.press('ControlOrMeta+A')
      // Computed colours come back in rgb() form. A `selectionEnd` equal to the text's length
      // shows that the shortcut selected up to the end of the text.
      expect(
        await input.evaluate((element) => [
          getComputedStyle(element).caretColor,
          getComputedStyle(element, '::selection').backgroundColor,
          (element as HTMLInputElement).selectionEnd,
        ]),
      ).toEqual(['rgb(0, 110, 60)', 'rgb(0, 110, 60)', text.length])
    })
  }
})
