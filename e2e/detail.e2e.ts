import type { Locator, Page } from '@playwright/test'

import { deferred } from '../jest/deferred'
import { addAnnouncement, expect, signIn, snap, test, waitForStillScreen } from './fixtures'

const OPEN_PICTURE = 'Abrir imagen en el visor'
// 360 wide: the card stands 8 in from either edge, behind a border 1 wide, and keeps 12 inside.
const CARD_INSET = 8
const BODY_WIDTH = 360 - 2 * (CARD_INSET + 1 + 12)

async function openMessage(page: Page, title: string | RegExp) {
  await page.getByRole('button', { name: title }).first().click()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
}

/** Signs in and opens the end-of-year party's first picture in the viewer. */
async function openFirstPartyPicture(page: Page) {
  await signIn(page)
  await openMessage(page, /Fotos de la fiesta de fin de año/)
  await page.getByRole('button', { name: OPEN_PICTURE }).first().click()
}

/** The element's width and height, rounded to whole pixels; null while it is not drawn. */
async function roundedBox(target: Locator) {
  const box = await target.boundingBox()
  return box && { width: Math.round(box.width), height: Math.round(box.height) }
}

/**
 * The edges of the card that holds the element: the nearest box around it drawn with a border on
 * both sides or with a shadow.
 */
function cardAround(target: Locator) {
  return target.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      const bordered =
        parseFloat(style.borderLeftWidth) > 0 && parseFloat(style.borderRightWidth) > 0
      if (bordered || style.boxShadow !== 'none') {
        const { left, right, top } = node.getBoundingClientRect()
        return { left, right, top, borderTop: parseFloat(style.borderTopWidth) }
      }
    }
    return null
  })
}

async function loadMore(page: Page, visibleTitle: string) {
  await page.getByRole('button', { name: 'Cargar más' }).click()
  await expect(page.getByText(visibleTitle).first()).toBeAttached()
}

test('a message with pictures A, B, A opens the viewer at the first A and pages through all three', async ({
  page,
}) => {
  await signIn(page)
  await openMessage(page, /Fotos de la fiesta de fin de año/)
  await expect(
    page.getByText('Y otra vez el patio, a la hora de la once compartida:', { exact: true }),
  ).toBeVisible()
  const pictures = page.getByRole('button', { name: OPEN_PICTURE })
  await expect(pictures).toHaveCount(3)
  // Each 640 × 400 picture, wider than the body, takes the body's width and, once its size is
  // known, its own proportions instead of the 4:3 it starts with.
  for (const index of [0, 1, 2]) {
    await expect
      .poll(() => roundedBox(pictures.nth(index)))
      .toEqual({ width: BODY_WIDTH, height: Math.round((BODY_WIDTH * 400) / 640) })
  }
  await page.waitForTimeout(500)
  await snap(page, 'detalle-fotos')

  await pictures.nth(2).click()
  const viewer = page.getByLabel('Visor de imágenes')
  await expect(viewer).toBeVisible()
  // react-native-web draws a picture as a labelled box holding a labelled <img>.
  const picture = (position: number) =>
    page.getByRole('img', { name: `Imagen ${position} de 3` }).first()
  await expect(picture(1)).toBeInViewport()
  await expect(picture(2)).not.toBeInViewport()
  await expect(page.getByText('Fotos de la fiesta de fin de año').first()).toBeVisible()
  await page.waitForTimeout(500)
  await snap(page, 'visor-fotos')
  // No "save image" menu on a long press or a right click.
  const menuPrevented = await page
    .locator('img[alt="Imagen 1 de 3"]')
    .evaluate(
      (image) =>
        !image.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
    )
  expect(menuPrevented).toBe(true)

  // A swipe to the left pages on to the next picture.
  const box = (await viewer.boundingBox())!
  const y = box.y + box.height / 2
  await dragLeft(page, box, { from: 0.8, y, steps: 10 })
  await expect(picture(2)).toBeInViewport({ ratio: 0.9 })
  await expect(picture(1)).not.toBeInViewport()

  // The floating header holds the back buttons of both screens; the viewer's comes last.
  await page.getByLabel('Volver', { exact: true }).last().click()
  await expect(viewer).toHaveCount(0)
  await pictures.nth(1).click()
  await expect(picture(2)).toBeInViewport({ ratio: 0.9 })
})

test('a picture keeps its own size up to the body’s width, and the body stands in a card inset from the edges', async ({
  page,
}) => {
  // campana.png is 40 × 40, patio.png and acto.png 640 × 400.
  const PICTURES: [string, string, { width: number; height: number }][] = [
    ['a small picture keeps its size', 'campana.png"', { width: 40, height: 40 }],
    [
      'a wide one is scaled to the body, its shape kept',
      'patio.png"',
      { width: BODY_WIDTH, height: Math.round((BODY_WIDTH * 400) / 640) },
    ],
    ["the tag's size wins", 'campana.png" width="80" height="60"', { width: 80, height: 60 }],
    [
      "the tag's width with the picture's shape",
      'patio.png" width="200"',
      { width: 200, height: 125 },
    ],
    [
      'a tag wider than the body is scaled, its shape kept',
      `acto.png" width="${4 * BODY_WIDTH}" height="400"`,
      { width: BODY_WIDTH, height: 100 },
    ],
  ]
  await addAnnouncement(page, 'Tamaños de las imágenes', (origin) =>
    PICTURES.map(([text, img]) => `<p>${text}:</p><p><img src="${origin}/img/${img}></p>`).join(''),
  )
  await signIn(page)
  const asked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/img/')) asked.push(request.url())
  })
  await openMessage(page, /Tamaños de las imágenes/)
  const pictures = page.getByRole('button', { name: OPEN_PICTURE })
  await expect(pictures).toHaveCount(PICTURES.length)
  for (const [index, [text, , box]] of PICTURES.entries()) {
    await expect.poll(() => roundedBox(pictures.nth(index)), { message: text }).toEqual(box)
  }
  await waitForStillScreen(page)
  await snap(page, 'detalle-tamanos')
  // Each picture was fetched once, the two drawn twice included.
  expect(new Set(asked).size).toBe(3)
  expect(asked).toHaveLength(3)

  // The message's lines and every picture stand in the card, 8 in from either edge; its top
  // border runs 8 under the screen's 60 high header.
  expect(await cardAround(page.getByText('30/12/2026 08:00', { exact: true }))).toEqual({
    left: CARD_INSET,
    right: 360 - CARD_INSET,
    top: 60 + CARD_INSET,
    borderTop: 1,
  })
  for (const index of PICTURES.keys()) {
    expect(await cardAround(pictures.nth(index))).toMatchObject({
      left: CARD_INSET,
      right: 360 - CARD_INSET,
    })
  }
})

test('a message’s first pictures are asked for as it opens, each once', async ({ page }) => {
  await signIn(page)
  // The pictures are held back until the preloads have been looked at.
  const asked: string[] = []
  const pictures = deferred<void>()
  await page.route('**/img/**', async (route) => {
    asked.push(route.request().url())
    await pictures.promise
    await route.continue()
  })
  await openMessage(page, /Fotos de la fiesta de fin de año/)
  // A, B, A: the tap preloads the two pictures of the first screen.
  const preloads = page.locator('link[rel="preload"][as="image"]')
  await expect(preloads).toHaveCount(2)
  const preloaded = await preloads.evaluateAll((all) =>
    all.map((link) => (link as HTMLLinkElement).href),
  )
  pictures.resolve()
  const images = page.locator('img[src*="/img/"]')
  await expect(images).toHaveCount(3)
  await expect
    .poll(() =>
      images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true)
  const shown = await images.evaluateAll((all) =>
    all.map((image) => (image as HTMLImageElement).src),
  )
  const distinct = [...new Set(shown)].sort()
  expect(preloaded.sort()).toEqual(distinct)
  // Each fetched once: the body's images take the preloaded pictures.
  expect(asked.sort()).toEqual(distinct)
  // The links go once their pictures have arrived.
  await expect(preloads).toHaveCount(0)
})

test('a double click zooms the viewer’s picture, which then takes a short drag instead of paging, and a second one brings it back', async ({
  page,
}) => {
  await openFirstPartyPicture(page)
  const viewer = page.getByLabel('Visor de imágenes')
  const picture = (position: number) =>
    page.getByRole('img', { name: `Imagen ${position} de 3` }).first()
  await expect(picture(1)).toBeInViewport()
  const area = (await viewer.boundingBox())!
  const pictureBox = async () => {
    const box = (await picture(1).boundingBox())!
    return { x: Math.round(box.x), width: Math.round(box.width) }
  }
  // Fitted, the 640 × 400 picture takes the viewer's width.
  await expect.poll(pictureBox).toEqual({ x: Math.round(area.x), width: Math.round(area.width) })

  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 }
  await page.mouse.dblclick(centre.x, centre.y)
  await expect.poll(async () => (await pictureBox()).width).toBeGreaterThan(area.width * 2)
  const zoomed = await pictureBox()
  expect(zoomed.x).toBeLessThan(area.x)

  // A short, quick drag to the left, which would page a picture that is not zoomed.
  await dragLeft(page, area, { from: 0.5, y: centre.y, steps: 3 })
  await expect.poll(async () => (await pictureBox()).x).toBeLessThan(zoomed.x - 30)
  await expect(picture(1)).toBeInViewport()
  await expect(picture(2)).not.toBeInViewport()

  await page.mouse.dblclick(centre.x, centre.y)
  await expect.poll(pictureBox).toEqual({ x: Math.round(area.x), width: Math.round(area.width) })

  // Whole again, the picture leaves the drag to the pager.
  await dragLeft(page, area, { from: 0.8, y: centre.y, steps: 10 })
  await expect(picture(2)).toBeInViewport({ ratio: 0.9 })
})

test('a two-finger pinch zooms the viewer’s picture around the fingers, and one that shrinks it brings it back whole', async ({
  page,
}) => {
  await openFirstPartyPicture(page)
  const picture = page.getByRole('img', { name: 'Imagen 1 de 3' }).first()
  await expect(picture).toBeInViewport()
  const area = (await page.getByLabel('Visor de imágenes').boundingBox())!
  await expect.poll(async () => Math.round((await picture.boundingBox())!.width)).toBe(area.width)

  // Two touches, as a phone's browser sends them.
  const browser = await page.context().newCDPSession(page)
  const y = area.y + area.height / 2
  async function pinch(focusX: number, fromApart: number, toApart: number) {
    const fingers = (apart: number) => [
      { id: 0, x: focusX - apart / 2, y },
      { id: 1, x: focusX + apart / 2, y },
    ]
    await browser.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: fingers(fromApart),
    })
    for (let step = 1; step <= 10; step += 1) {
      await browser.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(fromApart + ((toApart - fromApart) * step) / 10),
      })
    }
    await browser.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  /** How far across the picture the point at `x` is, from 0 at its left edge to 1 at its right. */
  const fractionAcross = async (x: number) => {
    const box = (await picture.boundingBox())!
    return (x - box.x) / box.width
  }

  // A quarter of the way across, the fingers spread: the spot between them stays between them.
  const focusX = area.x + area.width / 4
  await pinch(focusX, 40, 200)
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(area.width)
  expect(await fractionAcross(focusX)).toBeCloseTo(0.25, 2)

  await pinch(area.x + area.width / 2, 240, 40)
  await expect.poll(async () => Math.round((await picture.boundingBox())!.width)).toBe(area.width)
  expect(Math.round((await picture.boundingBox())!.x)).toBe(Math.round(area.x))
})

/** The x of a point `fraction` of the way across `area`. */
function across(area: { x: number; width: number }, fraction: number) {
  return area.x + area.width * fraction
}

/** A mouse drag to the left across `area`, from `from` of its width, 6 % of it a step. */
async function dragLeft(
  page: Page,
  area: { x: number; width: number },
  { from, y, steps }: { from: number; y: number; steps: number },
) {
  await page.mouse.move(across(area, from), y)
  await page.mouse.down()
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(across(area, from - step * 0.06), y)
  }
  await page.mouse.up()
}

test('an embedded YouTube video is drawn 200 high, then 16:9 once its player is ready', async ({
  page,
}) => {
  await signIn(page)
  await openMessage(page, /Saludo de Navidad y fin de año/)
  const frame = page.locator('iframe[src^="https://www.youtube.com/embed/Kx7pQ2mNv4A?"]')
  await expect(frame).toHaveAttribute('height', '200')
  // 360 × 9/16 = 202.5, on a device of density 2 a whole number of pixels.
  await expect(frame).toHaveAttribute('height', '202.5')
  await snap(page, 'detalle-video')
})

test('each iframe with an address gets a player, with or without a video id', async ({ page }) => {
  await signIn(page)
  await loadMore(page, 'Feria científica: proyectos destacados')
  await openMessage(page, /Feria científica: proyectos destacados/)
  const frames = page.locator('iframe')
  await expect(frames).toHaveCount(2)
  await expect(frames.nth(0)).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/M0nQ8vYc2Hk\?/,
  )
  await expect(frames.nth(1)).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/\?/)
})

test('a link in a body opens outside the app', async ({ page }) => {
  // The new tab is not the app's page: answer its address here, as there is no internet.
  await page
    .context()
    .route('https://colegiosondaro.example/**', (route) => route.fulfill({ body: 'Matrícula' }))
  await signIn(page)
  await openMessage(page, /Proceso de matrícula 2027/)
  const popup = page.waitForEvent('popup')
  await page.getByText('nuestra página de matrícula', { exact: true }).click()
  expect((await popup).url()).toBe('https://colegiosondaro.example/matricula-2027')
  await expect(page.getByText('nuestra página de matrícula', { exact: true })).toBeVisible()
})

test('a long body scrolls to its end', async ({ page }) => {
  await signIn(page)
  await loadMore(page, 'Cuenta pública 2026')
  await openMessage(page, /Cuenta pública 2026/)
  await expect(
    page.getByText('Estimadas familias de la comunidad Sondaro:', { exact: true }),
  ).toBeVisible()
  // The card sits above the body, under the screen's header.
  const date = page.getByText('1/12/2026 15:45', { exact: true })
  await expect(date).toBeVisible()
  const card = (await date.boundingBox())!
  const start = (await page
    .getByText('Estimadas familias de la comunidad Sondaro:', { exact: true })
    .boundingBox())!
  expect(card.y).toBeGreaterThan(56)
  expect(start.y).toBeGreaterThan(card.y + card.height)
  await snap(page, 'detalle-largo')
  const end = page.getByText(/^Agradecemos a cada familia, estudiante, docente/)
  await expect(end).not.toBeInViewport()
  await page.mouse.move(180, 500)
  for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 600)
  await expect(end).toBeInViewport()
  await expect(page.getByText('Con afecto,', { exact: true })).toBeInViewport()
  // The screen's header stays where it was.
  await expect(page.getByLabel('Volver', { exact: true })).toBeInViewport()
})

test('a body of 60 pictures opens at its start, scrolls to its end, and its last picture opens the viewer at its first occurrence', async ({
  page,
}) => {
  // The demo school has no such message: the first page of announcements gets one more on top.
  const FILES = ['patio', 'acto', 'bus', 'comedor', 'biblioteca', 'vacuna']
  await addAnnouncement(page, 'Álbum de la semana', (origin) => {
    const parts = Array.from(
      { length: 60 },
      (_, index) =>
        `<p>Foto ${index + 1} de la semana del colegio, con sus estudiantes y docentes.</p>` +
        `<p><img src="${origin}/img/${FILES[index % FILES.length]}.png"></p>`,
    )
    return `<p>Primeras fotos del álbum:</p>${parts.join('')}<p>Fin del álbum.</p>`
  })
  await signIn(page)
  await openMessage(page, /Álbum de la semana/)
  await expect(page.getByText('Primeras fotos del álbum:', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: OPEN_PICTURE }).first()).toBeVisible()

  // The list draws what comes into view as the parent scrolls.
  const end = page.getByText('Fin del álbum.', { exact: true })
  const endInView = async () => {
    const box = (await end.count()) > 0 ? await end.boundingBox() : null
    return box !== null && box.y + box.height <= 740
  }
  await page.mouse.move(180, 500)
  for (let step = 0; step < 80 && !(await endInView()); step += 1) {
    await page.mouse.wheel(0, 800)
  }
  await expect(end).toBeInViewport()
  const last = page.getByRole('button', { name: OPEN_PICTURE }).last()
  await expect(last).toBeInViewport()
  await last.click()
  // The 60th picture is the file of the 6th, and the viewer holds all 60.
  await expect(page.getByRole('img', { name: 'Imagen 6 de 60' }).first()).toBeInViewport()
})

test('the viewer fetches its code on its first opening, behind the green spinner', async ({
  page,
}) => {
  // The viewer's chunk is held back until the spinner has been seen.
  const chunk = deferred<void>()
  const chunkRequests: string[] = []
  await page.route(/\/_expo\/static\/js\/web\/PhotoViewer-[^/]+\.js$/, async (route) => {
    chunkRequests.push(route.request().url())
    await chunk.promise
    await route.continue()
  })
  // From the start of the app: nothing may fetch the chunk before the viewer opens.
  await page.reload()
  await signIn(page)
  await openMessage(page, /Fotos de la fiesta de fin de año/)
  const pictures = page.getByRole('button', { name: OPEN_PICTURE })
  await expect(pictures).toHaveCount(3)
  expect(chunkRequests).toEqual([])

  await pictures.nth(0).click()
  const spinner = page.getByRole('progressbar', { name: 'Cargando' })
  await expect(spinner).toBeVisible()
  expect(chunkRequests).toHaveLength(1)
  chunk.resolve()
  await expect(page.getByRole('img', { name: 'Imagen 1 de 3' }).first()).toBeInViewport()
  await expect(spinner).toHaveCount(0)

  // Opened again, the viewer draws with the code it already has.
  await page.getByLabel('Volver', { exact: true }).last().click()
  await expect(page.getByLabel('Visor de imágenes')).toHaveCount(0)
  await pictures.nth(1).click()
  await expect(page.getByRole('img', { name: 'Imagen 2 de 3' }).first()).toBeInViewport({
    ratio: 0.9,
  })
  expect(chunkRequests).toHaveLength(1)
})
