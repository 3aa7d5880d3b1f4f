// `npx tsx bench/web/profile.ts DIR [--throttle N] [--runs N] [--top N] [--slices MS]`: where the main thread's
// time goes from the page's start to the first list row, in a web export built with source maps:
// `npm run bench:size` makes one, bundled and finished as the app's build is (exports.ts
// `ensureExport`), in the folder `app-web-maps` under the benchmarks' temp folder (`OUT_ROOT`).
// Chromium's CPU profiler samples the page; each sample's function is found in the source maps
// and its self time is added to its package (or app file), per run. Prints milliseconds per run,
// the largest first. With --slices, also the first run's busy time in slices of MS from the
// page's start, with the packages that took most of each slice: what runs before the replies and
// what after (the times are the profiler's, placed against the page's clock when it stops, so to
// within a few milliseconds). A tool to see what to work on, not a figure to compare builds with:
// the profiler's own sampling slows the page.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { CDPSession } from 'playwright-core'
import { SourceMapConsumer } from 'source-map'

import { closePage, launchChromium, markOf, openPage } from './browser'
import { startReplies } from './replies'
import { serveFolder } from './staticServer'

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number }
type ProfileNode = { id: number; callFrame: CallFrame }
type Profile = {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
  startTime: number
  endTime: number
}

const args = process.argv.slice(2)
const option = (name: string, fallback: number) => {
  const index = args.indexOf(name)
  return index >= 0 ? Number(args[index + 1]) : fallback
}
const dir = args[0]
const throttle = option('--throttle', 4)
const runs = option('--runs', 5)
const top = option('--top', 40)
const sliceMs = option('--slices', 0)

const consumers = new Map<string, SourceMapConsumer | null>()

function consumerFor(url: string): SourceMapConsumer | null {
  if (consumers.has(url)) return consumers.get(url) ?? null
  const path = join(dir, new URL(url).pathname)
  const mapPath = `${path}.map`
  const consumer = existsSync(mapPath)
    ? new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')))
    : null
  consumers.set(url, consumer)
  return consumer
}

/** A package name, an app file, or the page's own bucket for a frame. */
function bucketOf(frame: CallFrame, byFile: boolean): string {
  if (!frame.url) return frame.functionName || '(anonymous)'
  const consumer = consumerFor(frame.url)
  if (!consumer) return `(${new URL(frame.url).pathname})`
  const at = consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  })
  const source = at.source ?? '(unmapped)'
  const inModules = source.lastIndexOf('node_modules/')
  if (inModules >= 0) {
    const rest = source.slice(inModules + 'node_modules/'.length).split('/')
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
    if (!byFile) return name
    return `${name}/${rest.slice(rest[0].startsWith('@') ? 2 : 1).join('/')}`
  }
  const inApp = source.search(/(app\/|index\.ts$)/)
  return inApp >= 0 ? source.slice(inApp) : source
}

async function main() {
  if (!dir) throw new Error('give the folder of a web export built with source maps')
  const server = await serveFolder(dir)
  const browser = await launchChromium()
  const byPackage = new Map<string, number>()
  const byFile = new Map<string, number>()
  // The first run's busy time by slice of the page's time, and by package within each.
  const slices = new Map<number, Map<string, number>>()
  let total = 0
  for (let run = 0; run < runs; run += 1) {
    const { replies, firstTitle } = startReplies(server.origin)
    let cdp: CDPSession | undefined
    const page = await openPage(browser, {
      server,
      throttle,
      answers: { replies },
      signedIn: true,
      goals: [{ name: 'firstRow', texts: [firstTitle] }],
      beforeLoad: async (session) => {
        cdp = session
        await session.send('Profiler.enable')
        await session.send('Profiler.setSamplingInterval', { interval: 200 })
        await session.send('Profiler.start')
      },
    })
    const firstRow = await markOf(page, 'firstRow')
    const stoppedAt = await page.evaluate(() => performance.now())
    const { profile } = (await cdp!.send('Profiler.stop')) as { profile: Profile }
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
    // Microseconds of the profiler's clock at the page's start.
    const pageStart = profile.endTime - stoppedAt * 1000
    let at = profile.startTime
    profile.samples.forEach((id, index) => {
      at += profile.timeDeltas[index]
      const frame = nodes.get(id)!.callFrame
      const ms = profile.timeDeltas[index] / 1000
      if (frame.functionName === '(idle)') return
      const name = bucketOf(frame, false)
      const file = bucketOf(frame, true)
      byPackage.set(name, (byPackage.get(name) ?? 0) + ms)
      byFile.set(file, (byFile.get(file) ?? 0) + ms)
      total += ms
      const sincePageStart = (at - pageStart) / 1000
      if (run === 0 && sliceMs > 0 && sincePageStart <= firstRow) {
        const slice = Math.max(0, Math.floor(sincePageStart / sliceMs))
        const inSlice = slices.get(slice) ?? new Map<string, number>()
        inSlice.set(name, (inSlice.get(name) ?? 0) + ms)
        slices.set(slice, inSlice)
      }
    })
    process.stdout.write(`run ${run + 1}: first row at ${firstRow.toFixed(0)} ms\n`)
    await closePage(page)
  }
  await browser.close()
  await server.close()
  const print = (title: string, table: Map<string, number>) => {
    process.stdout.write(`\n${title} (ms per run, ${throttle}x CPU, busy time to the first row)\n`)
    for (const [name, ms] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      process.stdout.write(`${(ms / runs).toFixed(1).padStart(8)}  ${name}\n`)
    }
  }
  print('By package', byPackage)
  print('By file', byFile)
  if (sliceMs > 0) {
    process.stdout.write(`\nFirst run, busy ms in each ${sliceMs} ms from the page's start\n`)
    for (const [slice, inSlice] of [...slices].sort((a, b) => a[0] - b[0])) {
      const busy = [...inSlice.values()].reduce((sum, ms) => sum + ms, 0)
      const largest = [...inSlice]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(', ')
      process.stdout.write(
        `${String(slice * sliceMs).padStart(6)}  ${busy.toFixed(0).padStart(4)}  ${largest}\n`,
      )
    }
  }
  process.stdout.write(`\ntotal busy: ${(total / runs).toFixed(1)} ms per run\n`)
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : error}\n`)
  process.exit(1)
})
