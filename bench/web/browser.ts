// Chromium as the browser tests drive it (playwright.config.ts): Debian's build, headless, the
// same quiet flags, a phone-sized window. Each measured load gets a fresh context, so every run
// starts with empty caches, and reaches nothing but the loopback server (which answers the API
// too, see answers.ts): no other host name resolves.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core'

import { STORAGE_PREFIX } from '../../app/device/storeBackend.web'
import { deferred } from '../../jest/deferred'
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../../scripts/chromium.mjs'
import type { Answers } from './answers'
import { type Goal, installProbes, MARKED_BINDING } from './probes'
import type { StaticServer } from './staticServer'

const TIMEOUT_MS = 120_000
/** Every host name but the loopback server's fails to resolve, without a request in between. */
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_MISSING)
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, LOOPBACK_ONLY],
    headless: true,
  })
}

export type PageOptions = {
  /** Serves the build, and the answers below. */
  server: StaticServer
  /** CPU slowdown factor; 1 runs at full speed. */
  throttle: number
  /** Answers the app's API and pictures; the blank app has none. */
  answers?: Answers
  /** Starts with a session token stored, so the app opens on Home. */
  signedIn?: boolean
  goals: Goal[]
  /** Runs on the page's DevTools session right before the page is loaded (say, a profiler). */
  beforeLoad?: (cdp: CDPSession) => Promise<void>
}

// Playwright serialises an init script's function from its source text. tsx compiles our
// TypeScript with esbuild's keepNames, which wraps inner functions in calls to a `__name` helper
// that only exists in this process; the page gets a stand-in that does nothing.
function probeScript(goals: Goal[]): string {
  return `(() => { const __name = (target) => target; (${installProbes.toString()})(${JSON.stringify(goals)}, ${JSON.stringify(MARKED_BINDING)}) })()`
}

/**
 * The marks of each page opened. The page tells of each mark through a DevTools binding, a
 * native function that runs no script of ours or Playwright's in it. Waiting with Playwright's
 * `waitForFunction` would first have it evaluate its own helper script in the page (about 45 ms
 * of main-thread work at 4x CPU) and then poll: done while the app is still starting (right
 * after its load event), that work held up the app's first rows, while the blank app, which
 * draws before its load event, never paid it.
 */
const marksOf = new WeakMap<Page, (name: string) => Promise<void>>()

async function listenForMarks(page: Page, cdp: CDPSession): Promise<void> {
  // One promise per name, settled when the page tells of it, whether markOf asks before or after.
  const marks = new Map<string, ReturnType<typeof deferred<void>>>()
  const markNamed = (name: string) => {
    const mark = marks.get(name) ?? deferred<void>()
    marks.set(name, mark)
    return mark
  }
  marksOf.set(page, (name) => markNamed(name).promise)
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name === MARKED_BINDING) markNamed(payload).resolve()
  })
  // The binding's calls reach a session that has the runtime's events on.
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: MARKED_BINDING })
}

async function marked(page: Page, name: string): Promise<void> {
  const markNamed = marksOf.get(page)
  if (!markNamed) throw new Error('the page was not opened by openPage')
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`"${name}" was not marked within ${TIMEOUT_MS} ms`)),
      TIMEOUT_MS,
    )
  })
  try {
    await Promise.race([markNamed(name), late])
  } finally {
    clearTimeout(timer)
  }
}

/** A fresh context and page, loading the server's build, with the probes watching for `goals`. */
export async function openPage(browser: Browser, options: PageOptions): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'es-AR',
  })
  options.server.answerWith(options.answers)
  if (options.signedIn) {
    await context.addInitScript(
      ([key, token]) => globalThis.localStorage.setItem(key, token),
      [`${STORAGE_PREFIX}TOKEN`, 'tok-bench'],
    )
  }
  await context.addInitScript({ content: probeScript(options.goals) })
  const page = await context.newPage()
  page.setDefaultTimeout(TIMEOUT_MS)
  const cdp = await context.newCDPSession(page)
  await listenForMarks(page, cdp)
  if (options.throttle !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle })
  }
  await options.beforeLoad?.(cdp)
  await page.goto(options.server.origin)
  return page
}

export async function closePage(page: Page): Promise<void> {
  const context: BrowserContext = page.context()
  await context.close()
}

/** Waits for a goal (or tap) to be marked and hands back its time. */
export async function markOf(page: Page, name: string): Promise<number> {
  await marked(page, name)
  return page.evaluate((mark) => window.__bench.marks[mark], name)
}

export async function watch(page: Page, goal: Goal): Promise<void> {
  await page.evaluate((next) => window.__bench.watch(next), goal)
}

/**
 * When the main bundle started to run, in the page's performance.now() time. Metro's bundles
 * begin with `var __BUNDLE_START_TIME__ = ... Date.now()`, their very first statement, which
 * runs once the script has been fetched, parsed and compiled: the time from it on is the app's
 * own JavaScript, the same for the app and the blank app whatever the size of their bundles.
 */
export async function jsStartOf(page: Page): Promise<number> {
  const start = await page.evaluate(() =>
    window.__BUNDLE_START_TIME__ === undefined
      ? undefined
      : window.__BUNDLE_START_TIME__ - performance.timeOrigin,
  )
  if (start === undefined) throw new Error('the bundle does not record __BUNDLE_START_TIME__')
  return start
}

/** Each request to `endpoint`, in the order they were asked for: when it left, when its reply ended. */
async function apiTimings(
  page: Page,
  endpoint: string,
): Promise<{ startTime: number; responseEnd: number }[]> {
  return page.evaluate(
    (name) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith(`/api/v2/${name}`))
        .map((entry) => ({
          startTime: entry.startTime,
          responseEnd: (entry as PerformanceResourceTiming).responseEnd,
        }))
        .sort((a, b) => a.startTime - b.startTime),
    endpoint,
  )
}

/** When each request to `endpoint` left, in the page's performance.now() time, in order. */
export async function requestsStarted(page: Page, endpoint: string): Promise<number[]> {
  return (await apiTimings(page, endpoint)).map((timing) => timing.startTime)
}

/** When each reply from `endpoint` had fully arrived, in the order they were asked for. */
export async function repliesEnded(page: Page, endpoint: string): Promise<number[]> {
  return (await apiTimings(page, endpoint)).map((timing) => timing.responseEnd)
}
