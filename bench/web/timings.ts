// `npm run bench:web`: what a parent waits for in the web build, against the blank Expo app,
// in headless Chromium at full speed and with the CPU slowed down 4 times.
//
//   start   JS start → the first list row (app, and the same stack drawing a minimal first
//           screen: bench/minimal) and → the first text (blank app), all built through the same
//           web build steps (scripts/finishWebExport.mjs); the ratios are taken run by run,
//           between loads made one right after the other; and when the first page's request
//           leaves, after JS start
//   list    reply → rows drawn, for page 1 (20 records), page 2 and page 50 (1,000 records),
//           50 pages loaded one after another through "Cargar más"
//   body    tap on a row → the message's first screen drawn (its first text and the pictures
//           on screen), and → the body drawn in full: the message's scroll view has stopped
//           changing for a second with every picture in it shown (a body drawn in one piece
//           holds all of it by then; one drawn around the screen holds what it draws without
//           scrolling, which the figures say). A short body against one of 100,000 characters
//           with 100 pictures.
//
// Options: --start-runs N (default 15), --runs N (body, default 7), --list-runs N (default 3:
// each loads 50 pages), --only start,list,body, --rebuild (export again even when the builds are
// fresh), --against DIR (another web export of the app, say an older commit's, measured in the
// start, the list and the body beside this one, for figures side by side), --app DIR (a web
// export measured as the app instead of this checkout's: one step of a series against the one
// before it). Every figure is a median, with
// the range of the runs in brackets; the cases take turns within each run, in an order that
// alternates from run to run, so that drift and the other work on the machine weigh on all of
// them alike. It prints figures and never fails on them.
import { resolve } from 'node:path'

import type { Browser } from 'playwright-core'

import { deferred } from '../../jest/deferred'
import { PICTURE_DELAY_MS, REPLY_DELAY_MS } from './answers'
import {
  closePage,
  jsStartOf,
  launchChromium,
  markOf,
  openPage,
  repliesEnded,
  requestsStarted,
  watch,
} from './browser'
import { ensureExport } from './exports'
import { ms, ratio, row, Samples, withSpread } from './figures'
import type { Settled } from './probes'
import {
  BLANK_TEXT,
  type Body,
  bodies,
  bodyReplies,
  LONG_LENGTH,
  LONG_PICTURES,
  PAGE_SIZE,
  PICTURE_SELECTOR,
  rowsReplies,
  rowTitle,
  startReplies,
} from './replies'
import { sleep } from './sleep'
import { serveFolder, type StaticServer } from './staticServer'

const THROTTLES = [1, 4]
const LIST_PAGES = 50
/** The label of Home's third tab, drawn with Home. */
const TAB_BAR_TEXT = 'Contacto'
/** The pages whose drawing is compared. */
const LIST_FIGURES = [1, 2, LIST_PAGES]
/** How long a message's scroll view must stay unchanged to count as drawn in full. */
const QUIET_MS = 1000
/** A pause for the page to finish what it is doing before the next step. */
const SETTLE_MS = 500

type Options = {
  startRuns: number
  runs: number
  listRuns: number
  only: Set<string>
  rebuild: boolean
  against?: string
  app?: string
}

function parseOptions(args: string[]): Options {
  const value = (name: string) => {
    const index = args.indexOf(name)
    return index >= 0 ? args[index + 1] : undefined
  }
  const count = (name: string, fallback: number) => {
    const given = Number(value(name) ?? fallback)
    if (!Number.isInteger(given) || given < 1) throw new Error(`${name} takes a whole number`)
    return given
  }
  return {
    startRuns: count('--start-runs', 15),
    runs: count('--runs', 7),
    listRuns: count('--list-runs', 3),
    only: new Set((value('--only') ?? 'start,list,body').split(',')),
    rebuild: args.includes('--rebuild'),
    against: value('--against'),
    app: value('--app'),
  }
}

/** The builds measured; `other` is the one given with --against. */
type Servers = {
  app: StaticServer
  blank: StaticServer
  minimal: StaticServer
  other?: StaticServer
}
type AppBuild = 'app' | 'other'
/** The builds that start into a list of announcements. */
type ListBuild = AppBuild | 'minimal'

const samples = new Samples()
const failures: string[] = []
const drawnBodies: Partial<Record<'short' | 'long', Settled>> = {}

async function attempt(what: string, measure: () => Promise<void>) {
  try {
    await measure()
  } catch (error) {
    failures.push(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : error}`)
  }
}

/** Times one start of an app build, from JS start to its first row; undefined if it failed. */
async function appStart(browser: Browser, server: StaticServer, throttle: number, name: ListBuild) {
  const { replies, firstTitle } = startReplies(server.origin)
  let time: number | undefined
  await attempt(`start, ${name}, ${throttle}x`, async () => {
    const page = await openPage(browser, {
      server,
      throttle,
      answers: { replies },
      signedIn: true,
      goals: [{ name: 'firstRow', texts: [firstTitle] }],
    })
    const firstRow = await markOf(page, 'firstRow')
    const jsStart = await jsStartOf(page)
    time = firstRow - jsStart
    samples.add(`start ${name} ${throttle}`, time)
    samples.add(`start ${name} js ${throttle}`, jsStart)
    const [firstLoad] = await requestsStarted(page, 'getComunicados')
    if (firstLoad !== undefined) samples.add(`start ${name} loads ${throttle}`, firstLoad - jsStart)
    await closePage(page)
  })
  return time
}

async function blankStart(browser: Browser, server: StaticServer, throttle: number) {
  let time: number | undefined
  await attempt(`start, blank, ${throttle}x`, async () => {
    const page = await openPage(browser, {
      server,
      throttle,
      goals: [{ name: 'firstText', texts: [BLANK_TEXT] }],
    })
    const firstText = await markOf(page, 'firstText')
    const jsStart = await jsStartOf(page)
    time = firstText - jsStart
    samples.add(`start blank ${throttle}`, time)
    samples.add(`start blank js ${throttle}`, jsStart)
    await closePage(page)
  })
  return time
}

/**
 * One start of each build, one right after the other, in an order that turns round from run to
 * run; each app's ratios to the blank app are taken within the run.
 */
async function measureStart(browser: Browser, servers: Servers, throttle: number, run: number) {
  const steps: (() => Promise<void>)[] = []
  const times: Partial<Record<ListBuild | 'blank', number>> = {}
  steps.push(async () => {
    times.app = await appStart(browser, servers.app, throttle, 'app')
  })
  steps.push(async () => {
    times.minimal = await appStart(browser, servers.minimal, throttle, 'minimal')
  })
  steps.push(async () => {
    times.blank = await blankStart(browser, servers.blank, throttle)
  })
  const { other } = servers
  if (other) {
    steps.push(async () => {
      times.other = await appStart(browser, other, throttle, 'other')
    })
  }
  if (run % 2 === 0) steps.reverse()
  for (const step of steps) await step()
  const { blank, minimal } = times
  // This build against the other, paired within the run as the blank's ratios are.
  if (times.app !== undefined && times.other !== undefined) {
    samples.add(`start app / other ${throttle}`, times.app / times.other)
    samples.add(
      `start app less reply / other ${throttle}`,
      (times.app - REPLY_DELAY_MS) / (times.other - REPLY_DELAY_MS),
    )
  }
  if (blank === undefined) return
  for (const name of ['app', 'other', 'minimal'] as const) {
    const app = times[name]
    if (app === undefined) continue
    if (name !== 'minimal' && minimal !== undefined) {
      samples.add(`start ${name} / minimal ${throttle}`, app / minimal)
    }
    samples.add(`start ${name} less reply / blank ${throttle}`, (app - REPLY_DELAY_MS) / blank)
    samples.add(`start ${name} / blank ${throttle}`, app / blank)
    // From the page's own start, which also holds the compiling of every script but the first
    // (the blank app's one script is compiled before its first statement, the app's later ones
    // after).
    const pageStart = (build: ListBuild | 'blank') =>
      samples.last(`start ${build} ${throttle}`) + samples.last(`start ${build} js ${throttle}`)
    samples.add(`start ${name} / blank from page ${throttle}`, pageStart(name) / pageStart('blank'))
  }
}

async function measureList(
  browser: Browser,
  server: StaticServer,
  throttle: number,
  name: AppBuild,
) {
  const key = name === 'app' ? 'list' : 'other list'
  await attempt(`list, ${name}, ${throttle}x`, async () => {
    const first = (page: number) => rowTitle((page - 1) * PAGE_SIZE + 1)
    const last = (page: number) => rowTitle(page * PAGE_SIZE)
    // Page 1 is held back until Home has drawn (its tab bar), so that its drawing is timed apart
    // from the app's start. The tabs not on view follow page 1's first rows, as at any start
    // with a session, so page 1's figures hold their drawing too.
    const pageOne = deferred<void>()
    const page = await openPage(browser, {
      server,
      throttle,
      answers: {
        replies: rowsReplies(LIST_PAGES),
        hold: (endpoint, fields) =>
          endpoint === 'getComunicados' && fields.page === 1 ? pageOne.promise : undefined,
      },
      signedIn: true,
      goals: [
        { name: 'tab bar', texts: [TAB_BAR_TEXT] },
        { name: 'first 1', texts: [first(1)] },
        { name: 'last 1', texts: [last(1)] },
      ],
    })
    await markOf(page, 'tab bar')
    await sleep(SETTLE_MS)
    pageOne.resolve()
    await markOf(page, 'last 1')
    const loadMore = page.getByRole('button', { name: 'Cargar más' })
    for (let next = 2; next <= LIST_PAGES; next += 1) {
      await watch(page, { name: `first ${next}`, texts: [first(next)] })
      await watch(page, { name: `last ${next}`, texts: [last(next)] })
      // Playwright scrolls the button into view first, as the parent scrolls down to it.
      await loadMore.click()
      await markOf(page, `last ${next}`)
    }
    const replied = await repliesEnded(page, 'getComunicados')
    if (replied.length !== LIST_PAGES) throw new Error(`${replied.length} page requests`)
    for (const number of LIST_FIGURES) {
      const arrived = replied[number - 1]
      samples.add(
        `${key} first ${number} ${throttle}`,
        (await markOf(page, `first ${number}`)) - arrived,
      )
      samples.add(
        `${key} last ${number} ${throttle}`,
        (await markOf(page, `last ${number}`)) - arrived,
      )
    }
    await closePage(page)
  })
}

async function measureBody(
  browser: Browser,
  server: StaticServer,
  throttle: number,
  kind: 'short' | 'long',
  name: AppBuild,
) {
  const key = name === 'app' ? 'body' : 'other body'
  const { short, long } = bodies(server.origin)
  const body: Body = kind === 'short' ? short : long
  await attempt(`body, ${name}, ${kind}, ${throttle}x`, async () => {
    const page = await openPage(browser, {
      server,
      throttle,
      answers: { replies: bodyReplies(short, long) },
      signedIn: true,
      goals: [{ name: 'list', texts: [short.title, long.title] }],
    })
    await markOf(page, 'list')
    // The tap waits for the start to be over, as a parent's would.
    await sleep(SETTLE_MS)
    const pictures = body.pictures > 0
    await watch(page, {
      name: 'screen',
      texts: [body.firstText],
      outsideButtons: true,
      pictures: pictures ? { selector: PICTURE_SELECTOR, onScreenOnly: true } : undefined,
    })
    await watch(page, {
      name: 'whole',
      texts: [body.firstText],
      outsideButtons: true,
      settle: { selector: PICTURE_SELECTOR, quietMs: QUIET_MS, lookFor: body.lastText },
    })
    await page.evaluate(() => window.__bench.armTap('tap'))
    await page.getByText(body.title, { exact: true }).click()
    const tap = await markOf(page, 'tap')
    samples.add(`${key} ${kind} screen ${throttle}`, (await markOf(page, 'screen')) - tap)
    samples.add(`${key} ${kind} whole ${throttle}`, (await markOf(page, 'whole')) - tap)
    if (name === 'app') drawnBodies[kind] = await page.evaluate(() => window.__bench.settled.whole)
    await closePage(page)
  })
}

function printFigures(options: Options) {
  const at = (name: string) => THROTTLES.map((throttle) => samples.median(`${name} ${throttle}`))
  const line = (label: string, name: string) => {
    const [full, slow] = at(name)
    return row(label, [ms(full), ms(slow), ratio(slow, full)])
  }
  const ratios = (label: string, top: string, bottom: string, minus = 0) => {
    const [topFull, topSlow] = at(top)
    const [bottomFull, bottomSlow] = at(bottom)
    return row(label, [ratio(topFull - minus, bottomFull), ratio(topSlow - minus, bottomSlow)])
  }
  const header = row('', ['1x CPU', '4x CPU', '4x / 1x'])
  // A median with the range of the runs, at each CPU speed.
  const spreadLine = (label: string, name: string, unit: 'ms' | 'x') =>
    row(
      label,
      THROTTLES.map((throttle) =>
        withSpread(
          samples.median(`${name} ${throttle}`),
          samples.spread(`${name} ${throttle}`),
          unit,
        ),
      ),
      46,
      24,
    )
  const startOf = (name: ListBuild, label: string) => [
    spreadLine(`${label}: JS start -> first list row`, `start ${name}`, 'ms'),
    spreadLine(
      `${label}: (x - ${REPLY_DELAY_MS} ms reply) / blank`,
      `start ${name} less reply / blank`,
      'x',
    ),
    ...(name === 'minimal'
      ? []
      : [spreadLine(`${label}: x / same-stack minimal`, `start ${name} / minimal`, 'x')]),
    spreadLine(`${label}: x / blank`, `start ${name} / blank`, 'x'),
    spreadLine(`${label}: x / blank, from page start`, `start ${name} / blank from page`, 'x'),
    spreadLine(`${label}: first load leaves (after JS start)`, `start ${name} loads`, 'ms'),
  ]
  const listOf = (key: string, label: string) => [
    ratios(
      `${label}1,000 rows / 20 rows: first row`,
      `${key} first ${LIST_PAGES}`,
      `${key} first 1`,
    ),
    ratios(`${label}1,000 rows / 20 rows: all rows`, `${key} last ${LIST_PAGES}`, `${key} last 1`),
    ratios(
      `${label}page ${LIST_PAGES} / page 2: all rows`,
      `${key} last ${LIST_PAGES}`,
      `${key} last 2`,
    ),
  ]
  const out: string[] = [
    '',
    `Web build in headless Chromium, 360x740 at 2x; API replies after ${REPLY_DELAY_MS} ms, ` +
      `pictures after ${PICTURE_DELAY_MS} ms`,
  ]
  if (options.only.has('start')) {
    out.push(
      '',
      `Start: from the main bundle's first statement (JS start), median of ` +
        `${options.startRuns} runs [lowest-highest]; the app and the blank app built alike, ` +
        'each ratio taken within a run',
      row('', ['1x CPU', '4x CPU'], 46, 24),
      ...startOf('app', 'app'),
      ...(options.against
        ? [
            ...startOf('other', 'other (--against)'),
            spreadLine('app / other, first list row', 'start app / other', 'x'),
            spreadLine(
              `app / other, first row less ${REPLY_DELAY_MS} ms reply`,
              'start app less reply / other',
              'x',
            ),
          ]
        : []),
      ...startOf('minimal', 'minimal'),
      spreadLine('blank: JS start -> first text', 'start blank', 'ms'),
      line('(app: page start -> JS start)', 'start app js'),
      ...(options.against ? [line('(other: page start -> JS start)', 'start other js')] : []),
      line('(blank: page start -> JS start)', 'start blank js'),
    )
  }
  if (options.only.has('list')) {
    out.push(
      '',
      `Long list: ${LIST_PAGES} pages of ${PAGE_SIZE} through "Cargar más", from each page's ` +
        `reply to its rows drawn, median of ${options.listRuns} runs`,
      header,
      ...LIST_FIGURES.flatMap((number) => [
        line(`page ${number} (${number * PAGE_SIZE} rows): its first row`, `list first ${number}`),
        line(`page ${number} (${number * PAGE_SIZE} rows): all its rows`, `list last ${number}`),
      ]),
      ...listOf('list', ''),
      ...(options.against ? listOf('other list', 'other: ') : []),
    )
  }
  if (options.only.has('body')) {
    out.push(
      '',
      `Message body: from the tap on its row, median of ${options.runs} runs; long = ` +
        `${LONG_LENGTH.toLocaleString('en')} characters, ${LONG_PICTURES} pictures`,
      header,
      line('short body: first screen drawn', 'body short screen'),
      line('short body: drawn in full', 'body short whole'),
      line('long body: first screen drawn', 'body long screen'),
      line('long body: drawn in full', 'body long whole'),
      ratios('long / short: first screen', 'body long screen', 'body short screen'),
      // The long body's first screen waits for its pictures, which this server answers after a
      // fixed delay, and the short body has none: as the start figure leaves out the reply's
      // delay, this one leaves out the pictures'.
      ratios(
        `(long - ${PICTURE_DELAY_MS} ms pictures) / short: first screen`,
        'body long screen',
        'body short screen',
        PICTURE_DELAY_MS,
      ),
      ratios('long / short: drawn in full', 'body long whole', 'body short whole'),
      ...(options.against
        ? [
            line('other: short body: first screen drawn', 'other body short screen'),
            line('other: long body: first screen drawn', 'other body long screen'),
            line('other: long body: drawn in full', 'other body long whole'),
            ratios(
              'other: long / short: first screen',
              'other body long screen',
              'other body short screen',
            ),
          ]
        : []),
    )
    for (const kind of ['short', 'long'] as const) {
      const drawn = drawnBodies[kind]
      if (!drawn) continue
      out.push(
        `(${kind} body drawn in full, last run: ${drawn.pictures} pictures in the page, its last ` +
          `paragraph ${drawn.lookedForFound ? 'drawn' : 'not drawn yet'})`,
      )
    }
  }
  if (failures.length > 0) {
    out.push('', 'Runs that did not finish (left out of the medians):', ...failures)
  }
  process.stdout.write(out.join('\n') + '\n')
}

async function main() {
  const options = parseOptions(process.argv.slice(2))
  const appDir = options.app
    ? resolve(options.app)
    : ensureExport({ project: 'app', platform: 'web' }, options.rebuild)
  const blankDir = ensureExport({ project: 'blank', platform: 'web' }, options.rebuild)
  const minimalDir = ensureExport({ project: 'minimal', platform: 'web' }, options.rebuild)
  const servers: Servers = {
    app: await serveFolder(appDir),
    blank: await serveFolder(blankDir),
    minimal: await serveFolder(minimalDir),
    other: options.against ? await serveFolder(resolve(options.against)) : undefined,
  }
  const browser = await launchChromium()
  try {
    const started = Date.now()
    const progress = (what: string) =>
      process.stderr.write(`${what} (${Math.round((Date.now() - started) / 1000)} s)\n`)
    if (options.only.has('start')) {
      for (let run = 1; run <= options.startRuns; run += 1) {
        for (const throttle of THROTTLES) await measureStart(browser, servers, throttle, run)
        progress(`start run ${run}/${options.startRuns}`)
      }
    }
    if (options.only.has('body')) {
      for (let run = 1; run <= options.runs; run += 1) {
        for (const throttle of THROTTLES) {
          const builds: [StaticServer, AppBuild][] = [[servers.app, 'app']]
          if (servers.other) builds.push([servers.other, 'other'])
          if (run % 2 === 0) builds.reverse()
          for (const [server, name] of builds) {
            await measureBody(browser, server, throttle, 'short', name)
            await measureBody(browser, server, throttle, 'long', name)
          }
        }
        progress(`body run ${run}/${options.runs}`)
      }
    }
    if (options.only.has('list')) {
      const { other } = servers
      for (let run = 1; run <= options.listRuns; run += 1) {
        for (const throttle of THROTTLES) {
          const lists = [() => measureList(browser, servers.app, throttle, 'app')]
          if (other) lists.push(() => measureList(browser, other, throttle, 'other'))
          if (run % 2 === 0) lists.reverse()
          for (const list of lists) await list()
        }
        progress(`list run ${run}/${options.listRuns}`)
      }
    }
  } finally {
    await browser.close()
    await servers.app.close()
    await servers.blank.close()
    await servers.minimal.close()
    await servers.other?.close()
  }
  printFigures(options)
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`)
  process.exit(1)
})
