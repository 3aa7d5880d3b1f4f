// The page's guard, run in a page of its own (a vm context with the globals it uses), the
// browser's answers to its script tags and its timers played by the test: a script that fails
// is asked for again after a wait that doubles, and once everything asked for has come, a later
// failure handed to it by the entry starts again at the shortest wait.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'

type Element = {
  src?: string
  onload?: () => void
  onerror?: () => void
  remove: () => void
  lastChild: Record<string, unknown>
  setAttribute: () => void
  style: Record<string, string>
}

const GUARD = readFileSync(join(__dirname, '..', 'pageLoadGuard.js'), 'utf8')
const SCRIPTS = ['/_expo/static/js/web/index-1a.js']

/** Settles every promise the guard has chained, whatever their number. */
const settled = () => new Promise((resolve) => setImmediate(resolve))

function openPage() {
  const appended: Element[] = []
  const waits: { run: () => void; ms: number }[] = []
  const page: Record<string, unknown> = {
    document: {
      currentScript: { getAttribute: () => JSON.stringify(SCRIPTS) },
      createElement: (): Element => ({
        remove: () => {},
        lastChild: {},
        setAttribute: () => {},
        style: {},
      }),
      body: { appendChild: (element: Element) => appended.push(element) },
    },
    setTimeout: (run: () => void, ms: number) => waits.push({ run, ms }),
    clearTimeout: () => {},
    addEventListener: () => {},
  }
  page.window = page
  runInNewContext(GUARD, page)
  const lastScript = () => appended.filter((element) => element.src !== undefined).at(-1)!
  return { page, waits, lastScript }
}

describe('the page’s load guard', () => {
  it('waits longer after each failure, and starts again at 0.5 s once everything came', async () => {
    const { page, waits, lastScript } = openPage()
    const answer = async (outcome: 'onload' | 'onerror') => {
      lastScript()[outcome]!()
      await settled()
    }
    // The first failure may be the preload's answer: asked again at once, then after each wait.
    await answer('onerror')
    await answer('onerror')
    waits.at(-1)!.run()
    await answer('onerror')
    waits.at(-1)!.run()
    await answer('onerror')
    waits.at(-1)!.run()
    expect(waits.map((wait) => wait.ms)).toEqual([500, 1000, 2000])
    await answer('onload')

    let tries = 0
    const retryLoad = page.__retryLoad as (attempt: () => Promise<void>) => void
    retryLoad(() => (++tries <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve()))
    await settled()
    expect(tries).toBe(2)
    expect(waits.at(-1)!.ms).toBe(500)
    waits.at(-1)!.run()
    await settled()
    expect(tries).toBe(3)
  })
})
