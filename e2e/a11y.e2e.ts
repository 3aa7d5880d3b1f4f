import type { Locator, Page } from '@playwright/test'
import type { AxeResults, NodeResult, RunOptions } from 'axe-core'

import type { RunningServer } from '../server/app'
import {
  connectionAlert,
  expect,
  openAutorizacion,
  openSettings,
  PHONE,
  requestCode,
  signIn,
  SMS_CODE,
  test,
  twoFrames,
  waitForStillScreen,
} from './fixtures'
import { BROKEN_ALT, openNewsletter } from './newsletter'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** axe-core's own browser script, put into the page as it is when a screen is checked. */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js')

/** Every rule of the WCAG 2.0 and 2.1 A and AA tags, on the whole page. */
async function runAxe(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: AXE_SCRIPT })
  const options: RunOptions = { runOnly: { type: 'tag', values: WCAG_21_AA } }
  return page.evaluate(
    (runOptions) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: RunOptions): Promise<AxeResults> }
        }
      ).axe.run(document, runOptions),
    options,
  )
}

/**
 * Colour pairs that the app's design fixes and that fall short of the 4.5:1 its text sizes ask
 * for. They stay as they are: the contrast check leaves out exactly these pairs, at exactly this
 * ratio, wherever they are drawn, and fails on any other pair.
 */
const DESIGN_PAIRS: { text: string; background: string; ratio: number; where: string }[] = [
  {
    text: '#ffffff',
    background: '#00a65a',
    ratio: 3.18,
    where: 'header titles, tab labels, sign-in texts, the green buttons, the chosen segment',
  },
  { text: '#00a65a', background: '#ffffff', ratio: 3.18, where: 'the segment not chosen' },
  { text: '#ffffff', background: '#25d366', ratio: 1.98, where: 'the WhatsApp buttons' },
]

function isDesignPair(ruleId: string, node: NodeResult): boolean {
  if (ruleId !== 'color-contrast') return false
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  return DESIGN_PAIRS.some(
    (pair) =>
      pair.text === data?.fgColor &&
      pair.background === data?.bgColor &&
      Math.abs(pair.ratio - (data?.contrastRatio ?? 0)) < 0.01,
  )
}

/** Runs axe on the page as it is and fails with the ids and targets of what it found. */
async function expectNoSeriousViolations(page: Page, screen: string) {
  await waitForStillScreen(page)
  const { violations, passes, incomplete, inapplicable } = await runAxe(page)
  // Label in Name left the experimental rules in axe 4.14: it must be among the rules run.
  const rulesRun = [...violations, ...passes, ...incomplete, ...inapplicable].map(({ id }) => id)
  expect(rulesRun).toContain('label-content-name-mismatch')
  const found = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes
        .filter((node) => !isDesignPair(violation.id, node))
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((violation) => violation.targets.length > 0)
  expect(found, `${screen}: serious or critical axe violations`).toEqual([])
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).first()
const BACK = 'Volver'
const PHOTOS = /Fotos de la fiesta de fin de año/
const AUTORIZACION = 'Campamento deportivo de verano'
const signOutDialog = (page: Page) => page.getByRole('alert', { name: 'Cerrar Sesión' })

async function signInToSettings(page: Page) {
  await signIn(page)
  await openSettings(page)
}

async function openPhotos(page: Page) {
  await signIn(page)
  await page.getByRole('button', { name: PHOTOS }).first().click()
  await expect(page.getByRole('button', { name: 'Abrir imagen en el visor' })).toHaveCount(3)
}

const SCREENS: { screen: string; reach: (page: Page, server: RunningServer) => Promise<void> }[] = [
  {
    screen: 'IniciarSesion',
    reach: (page) => expect(page.getByLabel('Número de celular')).toBeVisible(),
  },
  {
    screen: 'VerificarCodigo',
    reach: (page) => requestCode(page),
  },
  {
    screen: 'Comunicados, unread rows among them',
    reach: async (page) => {
      await signIn(page)
      await expect(page.getByRole('button', { name: /No leído$/ }).first()).toBeVisible()
    },
  },
  {
    screen: 'Autorizaciones, unread rows among them',
    reach: async (page) => {
      await signIn(page)
      await tab(page, /^AUTORIZACIONES/).click()
      await expect(page.getByText('Salida a la playa de la escuela de verano')).toBeVisible()
    },
  },
  {
    screen: 'Contacto',
    reach: async (page) => {
      await signIn(page)
      await tab(page, /^Contacto$/).click()
      await expect(
        page.getByRole('button', { name: 'Abrir WhatsApp del Sector Inicial y Primaria' }),
      ).toBeVisible()
    },
  },
  { screen: 'ComunicadoDetalle', reach: (page) => openPhotos(page) },
  {
    screen: 'PhotoViewer',
    reach: async (page) => {
      await openPhotos(page)
      await page.getByRole('button', { name: 'Abrir imagen en el visor' }).first().click()
      await expect(page.getByLabel('Visor de imágenes')).toBeVisible()
    },
  },
  {
    screen: 'ComunicadoDetalle with a linked, a broken and an inline picture',
    reach: async (page) => {
      await openNewsletter(page)
      await expect(page.getByText(BROKEN_ALT, { exact: true })).toBeVisible()
    },
  },
  {
    screen: 'AutorizacionDetalle with its answer card',
    reach: async (page) => {
      await openAutorizacion(page, AUTORIZACION)
      await expect(page.getByLabel('Comentario (opcional)')).toBeVisible()
    },
  },
  { screen: 'Configuraciones', reach: (page) => signInToSettings(page) },
  {
    screen: 'the sign-out dialog',
    reach: async (page) => {
      await signInToSettings(page)
      await page.getByRole('button', { name: 'Cerrar Sesión' }).click()
      await expect(signOutDialog(page)).toBeVisible()
    },
  },
  {
    screen: 'the connection alert',
    reach: async (page, server) => {
      server.setFault('getComunicados', { html502: true })
      await signIn(page)
      await expect(connectionAlert(page)).toBeVisible()
    },
  },
]

test.describe('axe finds nothing serious', () => {
  for (const { screen, reach } of SCREENS) {
    test(screen, async ({ page, server }) => {
      await reach(page, server)
      await expectNoSeriousViolations(page, screen)
    })
  }
})

/** The words of a text, as speech input hears them: letters and digits, in lower case. */
function words(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []
}

test('rows and tabs are named by what they show, first, and a row says last that it is unread', async ({
  page,
}) => {
  await signIn(page)
  await expect(page.getByRole('button', { name: /No leído$/ }).first()).toBeVisible()
  await expect(tab(page, /^COMUNICADOS \d/)).toBeVisible()
  await waitForStillScreen(page)
  // Each control's name and the texts it shows. A tab draws its label twice, one copy faded
  // out; only what shows counts.
  const controls = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[role="tab"], button[data-focus-ring="inset"]'),
    ).map((control) => {
      const shown: string[] = []
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let hidden = false
        for (
          let element = node.parentElement;
          element && !hidden;
          element = element.parentElement
        ) {
          hidden = getComputedStyle(element).opacity === '0'
          if (element === control) break
        }
        if (!hidden && node.nodeValue) shown.push(node.nodeValue)
      }
      return {
        isTab: control.getAttribute('role') === 'tab',
        name: control.getAttribute('aria-label') ?? '',
        shown: shown.join(' '),
      }
    }),
  )
  expect(controls.length).toBeGreaterThan(10)
  for (const { isTab, name, shown } of controls) {
    const nameWords = words(name)
    const shownWords = words(shown)
    expect(shownWords.length, name).toBeGreaterThan(0)
    expect(nameWords.slice(0, shownWords.length), name).toEqual(shownWords)
    const unreadWords = isTab ? ['sin', 'leer'] : ['no', 'leído']
    expect([[], unreadWords], name).toContainEqual(nameWords.slice(shownWords.length))
  }
  expect(controls.map(({ name }) => name)).toContainEqual(expect.stringMatching(/No leído$/))
})

// ---------------------------------------------------------------------------------------------
// The keyboard

const WHITE_RING = 'solid 2px rgb(255, 255, 255)'
const DARK_GREEN_RING = 'solid 2px rgb(0, 110, 60)'

type Focused = {
  name: string
  ring: string
  offset: string
  focusVisible: boolean
  /** Inside a part of the page hidden from assistive technology or made inert. */
  hidden: boolean
  inDialog: boolean
}

/** The control that has the keyboard's focus, and how its ring is drawn; null for none. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement
    if (!(element instanceof HTMLElement) || element === document.body) return null
    const style = getComputedStyle(element)
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      offset: style.outlineOffset,
      focusVisible: element.matches(':focus-visible'),
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      inDialog: element.closest('[role="alert"]') !== null,
    }
  })
}

async function tabTo(page: Page): Promise<Focused | null> {
  await page.keyboard.press('Tab')
  return focused(page)
}

/** The names of the controls, in the order they stand on screen: by line, then left to right. */
async function inVisualOrder(controls: Locator): Promise<string[]> {
  const placed = await controls.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect()
      return { name: element.getAttribute('aria-label') ?? '', top: box.top, left: box.left }
    }),
  )
  return placed
    .sort((a, b) => (Math.abs(a.top - b.top) < 4 ? a.left - b.left : a.top - b.top))
    .map(({ name }) => name)
}

test('the number screen: Tab reaches the field, then Enviar, each with a white ring; Enter sends', async ({
  page,
}) => {
  await expect(page.getByLabel('Número de celular')).toBeVisible()
  expect(await tabTo(page)).toMatchObject({
    name: 'Número de celular',
    ring: WHITE_RING,
    focusVisible: true,
  })
  await page.keyboard.type(PHONE)
  expect(await tabTo(page)).toMatchObject({ name: 'Enviar', ring: WHITE_RING, focusVisible: true })
  await page.screenshot({ path: test.info().outputPath('foco-enviar.png') })
  // Nothing else on the screen takes the focus.
  expect(await tabTo(page)).toBeNull()

  await page.keyboard.press('Shift+Tab')
  expect((await focused(page))?.name).toBe('Enviar')
  await page.keyboard.press('Enter')
  await expect(page.getByLabel('Código recibido por SMS')).toBeVisible()
  expect(await tabTo(page)).toMatchObject({ name: 'Código recibido por SMS', ring: WHITE_RING })
  await page.keyboard.type(SMS_CODE)
  await tabTo(page)
  await page.keyboard.press('Space')
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
})

test('Home: Tab goes through the header, the tabs and the rows as they stand; Space and Enter select a tab, Enter opens a row', async ({
  page,
}) => {
  await signIn(page)
  await expect(page.getByRole('button', { name: /No leído$/ }).first()).toBeVisible()
  await expect(tab(page, /^AUTORIZACIONES \d/)).toBeVisible()
  await waitForStillScreen(page)
  // Hidden pages and their buttons are left out of these lists, as assistive technology leaves
  // them out; the keyboard must skip them too.
  const header = ['Configuraciones']
  const tabs = await inVisualOrder(page.getByRole('tab'))
  const buttons = await inVisualOrder(page.getByRole('button'))
  const rows = buttons.filter((name) => !header.includes(name))
  expect(tabs).toEqual([
    expect.stringMatching(/^COMUNICADOS \d sin leer$/),
    'AUTORIZACIONES 9+ sin leer',
    'Contacto',
  ])
  expect(rows.length).toBeGreaterThan(3)
  expect(rows.at(-1)).toBe('Cargar más')

  const walk: Focused[] = []
  for (let step = 0; step < header.length + tabs.length + rows.length; step += 1) {
    const now = await tabTo(page)
    if (now) walk.push(now)
    if (step === header.length + tabs.length) {
      await page.screenshot({ path: test.info().outputPath('foco-fila.png') })
    }
  }
  expect(walk.map(({ name }) => name)).toEqual([...header, ...tabs, ...rows])
  expect(walk.filter(({ hidden }) => hidden)).toEqual([])
  expect(walk.filter(({ focusVisible }) => !focusVisible)).toEqual([])
  // White on the green header and tab bar, where tabs draw it inside; dark green on the white
  // list, inside the rows, which fill its width; the load-more button has room around it.
  const onGreen = walk.slice(0, header.length + tabs.length)
  expect(new Set(onGreen.map(({ ring }) => ring))).toEqual(new Set([WHITE_RING]))
  expect(walk.slice(1, header.length + tabs.length).map(({ offset }) => offset)).toEqual(
    tabs.map(() => '-4px'),
  )
  const inList = walk.slice(header.length + tabs.length)
  expect(new Set(inList.map(({ ring }) => ring))).toEqual(new Set([DARK_GREEN_RING]))
  expect(inList.map(({ name, offset }) => [name, offset])).toEqual(
    rows.map((name) => [name, name === 'Cargar más' ? '2px' : '-4px']),
  )

  // The next Tab leaves the screen's controls: no hidden page is reached.
  const after = await tabTo(page)
  expect(after?.hidden ?? false).toBe(false)

  const autorizaciones = tab(page, /^AUTORIZACIONES/)
  await autorizaciones.focus()
  await page.keyboard.press('Space')
  await expect(autorizaciones).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('Salida a la playa de la escuela de verano')).toBeVisible()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(tab(page, /^COMUNICADOS/)).toHaveAttribute('aria-selected', 'true')
  await waitForStillScreen(page)
  await page.screenshot({ path: test.info().outputPath('foco-pestana.png') })

  // Tab from the selected tab goes past the other two, into its own rows.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  expect((await tabTo(page))?.name).toBe(rows[0])
  await page.keyboard.press('Enter')
  await expect(page.getByRole('button', { name: BACK, exact: true })).toBeVisible()
  // The screen opened takes the focus on its back arrow, the first control of its header.
  await expect.poll(() => focused(page)).toMatchObject({ name: BACK, ring: WHITE_RING })
  await waitForStillScreen(page)
  await page.screenshot({ path: test.info().outputPath('foco-volver.png') })

  // Back on Home, the row opened has the focus again, read now.
  await page.keyboard.press('Enter')
  await expect(page.getByRole('button', { name: BACK, exact: true })).toHaveCount(0)
  await expect
    .poll(async () => words((await focused(page))?.name ?? ''))
    .toEqual(words(rows[0]).slice(0, -2))
})

test('the photo viewer pages with the arrow keys, wherever the focus is, and stops at either end', async ({
  page,
}) => {
  await openPhotos(page)
  await page.getByRole('button', { name: 'Abrir imagen en el visor' }).first().click()
  await expect(page.getByLabel('Visor de imágenes')).toBeVisible()
  // The viewer gives the focus to its back arrow, outside the pictures.
  await expect.poll(async () => (await focused(page))?.name).toBe(BACK)
  const apiCalls: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url())
  })

  const picture = (position: number) =>
    page.getByRole('img', { name: `Imagen ${position} de 3` }).first()
  const steps: [key: string, shown: number][] = [
    ['ArrowLeft', 1],
    ['ArrowRight', 2],
    ['ArrowRight', 3],
    ['ArrowRight', 3],
    ['ArrowLeft', 2],
  ]
  for (const [key, shown] of steps) {
    await page.keyboard.press(key)
    // A page that moves is let come to rest before the look.
    await waitForStillScreen(page)
    await expect(picture(shown), `${key} → picture ${shown}`).toBeInViewport({ ratio: 0.9 })
  }
  await expect(picture(1)).not.toBeInViewport()
  await expect(picture(3)).not.toBeInViewport()
  expect((await focused(page))?.name).toBe(BACK)
  expect(apiCalls).toEqual([])
})

test.describe('the alert dialogs take the focus, keep it, and only their buttons close them', () => {
  test('the sign-out dialog, opened from the keyboard, gives the focus back to its button', async ({
    page,
  }) => {
    await signInToSettings(page)
    const signOut = page.getByRole('button', { name: 'Cerrar Sesión' })
    await signOut.focus()
    await page.keyboard.press('Enter')
    await expect(signOutDialog(page)).toBeVisible()
    // The dialog takes the focus once it has faded in.
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Cancelar', inDialog: true })

    await page.keyboard.press('Escape')
    await twoFrames(page)
    await expect(signOutDialog(page)).toBeVisible()

    // Tab goes round the dialog's two buttons and no further.
    expect(await tabTo(page)).toMatchObject({
      name: 'Cerrar Sesión',
      inDialog: true,
      ring: DARK_GREEN_RING,
    })
    await waitForStillScreen(page)
    await page.screenshot({ path: test.info().outputPath('foco-dialogo.png') })
    expect(await tabTo(page)).toMatchObject({ name: 'Cancelar', inDialog: true })
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    expect(await focused(page)).toMatchObject({ name: 'Cancelar', inDialog: true })

    await page.keyboard.press('Enter')
    await expect(signOutDialog(page)).toHaveCount(0)
    expect(await focused(page)).toMatchObject({ name: 'Cerrar Sesión', inDialog: false })
    await expect(page.getByText('Mis datos')).toBeVisible()
  })

  test('the connection alert stays on Escape, and Space on Reintentar loads the list', async ({
    page,
    server,
  }) => {
    server.setFault('getComunicados', { html502: true })
    await signIn(page)
    await expect(connectionAlert(page)).toBeVisible()
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Cancelar', inDialog: true })

    await page.keyboard.press('Escape')
    await twoFrames(page)
    await expect(connectionAlert(page)).toBeVisible()

    server.setFault('getComunicados', null)
    expect(await tabTo(page)).toMatchObject({ name: 'Reintentar', inDialog: true })
    await page.keyboard.press('Space')
    await expect(connectionAlert(page)).toHaveCount(0)
    await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
    // What had the focus before is gone with the sign-in screens: the walk starts again at the
    // top of the screen.
    expect((await tabTo(page))?.name).toBe('Configuraciones')
  })
})
