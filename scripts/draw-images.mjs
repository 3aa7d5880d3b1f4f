// Renders the app's pictures (app/images) and launcher icons (assets) from the SVG drawings
// below, with headless Chromium. Run: node scripts/draw-images.mjs
import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const CHROMIUM = findChromium()

const GREEN = '#00a65a'
const WHITE = '#fff'
const SOFT_GREEN = '#e4f5ec'
const MID_GREEN = '#7fd0a8'
const LINE_GREY = '#a9b8b0'
const PAPER = '#fbfdfc'
const PALE_GREY = '#dde5e1'

// Installed system faces only; the fit step below absorbs their differences in width.
const FONT = "'Liberation Sans', Arial, Helvetica, sans-serif"

// The school crest in a 100 × 120 box: a shield outline holding a star over an open book.
function crest(color = WHITE, strokeWidth = 7) {
  return `
    <path d="M12 6 H88 Q95 6 95 13 V52 C95 82 75 102 50 114 C25 102 5 82 5 52 V13 Q5 6 12 6 Z"
      fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>
    <path d="${star(50, 34, 15.5, 6.4)}" fill="${color}"/>
    <path d="M47.5 63 C41 58 32 56 24 57.5 V84 C32 83 41 84.5 47.5 90 Z" fill="${color}"/>
    <path d="M52.5 63 C59 58 68 56 76 57.5 V84 C68 83 59 84.5 52.5 90 Z" fill="${color}"/>`
}

function star(cx, cy, outer, inner) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner
    const angle = (Math.PI / 5) * i - Math.PI / 2
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    )
  }
  return `M${points.join(' L')} Z`
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}">${body}</svg>`
}

// Text marked with data-fit is resized in the page so that it spans exactly that many units.
const logo = svg(
  230,
  75,
  `<g transform="translate(2 4.5) scale(0.55)">${crest(WHITE, 7.5)}</g>
   <g font-family="${FONT}" font-weight="700" fill="${WHITE}">
     <text x="68" y="31" font-size="24" data-fit="118">Colegio</text>
     <text x="67" y="67" font-size="36" data-fit="158">Sondaro</text>
   </g>`,
)

const phoneIcon = svg(
  256,
  256,
  `<rect width="256" height="256" rx="56" fill="${GREEN}"/>
   <path d="${handset()}" fill="${WHITE}" transform="translate(128 128) scale(0.94) translate(-136 -136)"/>`,
)

// A handset lying from the upper left (earpiece) to the lower right (mouthpiece).
function handset() {
  return [
    'M92 52',
    'C99 50 106 54 109 61',
    'L124 95',
    'C127 102 125 110 119 114',
    'L104 124',
    'C114 145 129 160 150 171',
    'L161 156',
    'C165 150 173 148 180 151',
    'L213 167',
    'C220 170 224 177 222 184',
    'L216 205',
    'C213 215 204 221 193 220',
    'C116 213 57 154 50 77',
    'C49 66 55 57 65 54',
    'Z',
  ].join(' ')
}

const noComunicados = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="${SOFT_GREEN}"/>
   <g transform="rotate(-8 60 40)">
     <rect x="38" y="22" width="44" height="30" rx="4" fill="${PAPER}" stroke="${LINE_GREY}"
       stroke-width="3"/>
     <path d="M40 25 L60 40 L80 25" fill="none" stroke="${LINE_GREY}" stroke-width="3"
       stroke-linecap="round" stroke-linejoin="round"/>
   </g>
   <circle cx="27" cy="36" r="3" fill="${MID_GREEN}"/>
   <circle cx="94" cy="28" r="2" fill="${MID_GREEN}"/>
   <path d="M92 44 v8 M88 48 h8" stroke="${MID_GREEN}" stroke-width="2.5" stroke-linecap="round"/>
   <path d="M22 72 L34 56 H86 L98 72 V92 Q98 98 92 98 H28 Q22 98 22 92 Z" fill="${PAPER}"
     stroke="${LINE_GREY}" stroke-width="3" stroke-linejoin="round"/>
   <path d="M22 72 H46 Q48 72 49 75 L51 79 Q52 82 55 82 H65 Q68 82 69 79 L71 75 Q72 72 74 72 H98"
     fill="none" stroke="${LINE_GREY}" stroke-width="3" stroke-linejoin="round"/>
   <ellipse cx="60" cy="63" rx="17" ry="2.5" fill="${PALE_GREY}"/>`,
)

const noAutorizaciones = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="${SOFT_GREEN}"/>
   <rect x="30" y="20" width="60" height="80" rx="7" fill="${PAPER}" stroke="${LINE_GREY}"
     stroke-width="3"/>
   <rect x="46" y="14" width="28" height="13" rx="4" fill="${LINE_GREY}"/>
   <circle cx="60" cy="17.5" r="2.5" fill="${PAPER}"/>
   <path d="M42 42 H78 M42 52 H70 M42 62 H74" stroke="${PALE_GREY}" stroke-width="4"
     stroke-linecap="round"/>
   <circle cx="82" cy="84" r="17" fill="${GREEN}" stroke="${WHITE}" stroke-width="4"/>
   <path d="M74 84.5 L80 90.5 L90.5 79" fill="none" stroke="${WHITE}" stroke-width="4.5"
     stroke-linecap="round" stroke-linejoin="round"/>`,
)

// The crest's box (100 × 120) drawn at the given height, centred in a square of the given size.
function centredCrest(size, height, strokeWidth) {
  const scale = height / 120
  const x = (size - 100 * scale) / 2
  const y = (size - height) / 2
  return `<g transform="translate(${x} ${y}) scale(${scale})">${crest(WHITE, strokeWidth)}</g>`
}

const appIcon = svg(
  1024,
  1024,
  `<rect width="1024" height="1024" fill="${GREEN}"/>${centredCrest(1024, 560, 7)}`,
)

// Android masks the foreground to a circle of 66% of the canvas; the crest keeps well inside it.
const adaptiveIcon = svg(1024, 1024, centredCrest(1024, 430, 7))

const favicon = svg(
  48,
  48,
  `<rect width="48" height="48" rx="10" fill="${GREEN}"/>
   ${centredCrest(48, 38, 8.5)}`,
)

const PICTURES = [
  { file: 'app/images/logo', source: logo, scales: [1, 2, 3] },
  { file: 'app/images/phone-icon-256', source: phoneIcon, scales: [1] },
  { file: 'app/images/no-comunicados', source: noComunicados, scales: [1, 2, 3] },
  { file: 'app/images/no-autorizaciones', source: noAutorizaciones, scales: [1, 2, 3] },
  { file: 'assets/icon', source: appIcon, scales: [1] },
  { file: 'assets/adaptive-icon', source: adaptiveIcon, scales: [1] },
  { file: 'assets/favicon', source: favicon, scales: [1] },
]

function fitText() {
  for (const text of document.querySelectorAll('text[data-fit]')) {
    const wanted = Number(text.getAttribute('data-fit'))
    const size = Number(text.getAttribute('font-size'))
    text.setAttribute('font-size', String((size * wanted) / text.getComputedTextLength()))
  }
}

async function main() {
  if (!CHROMIUM) throw new Error(CHROMIUM_MISSING)
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
  })
  try {
    for (const scale of [1, 2, 3]) {
      const context = await browser.newContext({ deviceScaleFactor: scale })
      // Everything is inline; nothing may leave the machine.
      await context.route('**/*', (route) => route.abort())
      const page = await context.newPage()
      for (const { file, source } of PICTURES.filter((p) => p.scales.includes(scale))) {
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">${source}</body></html>`,
        )
        await page.evaluate(fitText)
        const out = join(ROOT, `${file}${scale === 1 ? '' : `@${scale}x`}.png`)
        await mkdir(dirname(out), { recursive: true })
        await page.locator('svg').screenshot({ path: out, omitBackground: true })
        process.stdout.write(`${out}\n`)
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
}

await main()
