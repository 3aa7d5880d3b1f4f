// What the page under test records about itself. `installProbes` runs in the page before any of
// its scripts (Playwright's addInitScript), so it must not use anything from this module's scope.
//
// A goal is something a parent would see: texts drawn, pictures shown, a screen that has
// finished drawing. It is marked with the time of the first animation frame at which it holds:
// the frame that paints it. The checks run once per frame, and only in frames after the page
// changed (or while pictures are awaited), so that watching costs the page little; they read
// layout only for pictures that must be on screen, in the animation frame, where the page lays
// out anyway.

export type PictureGoal = {
  /** The img elements of the pictures. */
  selector: string
  /** Only the pictures on the first screen (their box crosses the window's height) count. */
  onScreenOnly?: boolean
}

export type SettleGoal = {
  /** The img elements of the pictures, which must all be shown. */
  selector: string
  /** How long nothing may change before the screen counts as drawn. */
  quietMs: number
  /** A text whose presence at that moment is reported (it is not waited for). */
  lookFor: string
}

export type Goal = {
  name: string
  /** Texts that must be drawn, each within one text node. */
  texts?: string[]
  /** The texts only count outside buttons: a list row is a button, a message body is not. */
  outsideButtons?: boolean
  /** Pictures that must be shown once the texts are drawn. */
  pictures?: PictureGoal
  /**
   * Once the texts are drawn: waits until the scroll view holding the first text has stopped
   * changing (nodes added, removed or changed, pictures loaded) with every picture in it shown.
   * The mark is the frame of its last change.
   */
  settle?: SettleGoal
}

/** What a settled screen held when it settled. */
export type Settled = { pictures: number; lookedForFound: boolean }

export type Probe = {
  /** performance.now() times, by goal or tap name. */
  marks: Record<string, number>
  settled: Record<string, Settled>
  watch(goal: Goal): void
  /** Records the next pointerdown's time under `name`. */
  armTap(name: string): void
}

declare global {
  interface Window {
    __bench: Probe
    __BUNDLE_START_TIME__?: number
  }
}

/** The DevTools binding through which the page tells of each mark (see browser.ts). */
export const MARKED_BINDING = '__benchMarked'

export function installProbes(goals: Goal[], markedBinding: string): void {
  // Room for the list bench's 50 pages and the pictures; the default is 250 entries.
  performance.setResourceTimingBufferSize(5000)
  type Pending = {
    goal: Goal
    found: Set<string>
    /** The scroll view of the first text, for a goal that waits for it to settle. */
    scroller?: Element
    lastChange: number
  }
  const marks: Record<string, number> = {}
  const mark = (name: string, time: number) => {
    marks[name] = time
    const tell = (globalThis as unknown as Record<string, unknown>)[markedBinding]
    if (typeof tell === 'function') tell(name)
  }
  const settled: Record<string, Settled> = {}
  const pending: Pending[] = []
  // Since the last frame: the nodes added, where texts are looked for, and every node that
  // changed (added, parent of a removed one, changed text, loaded picture).
  let added: Node[] = []
  let touched: Node[] = []
  let frameAsked = false

  const askFrame = () => {
    if (frameAsked) return
    frameAsked = true
    requestAnimationFrame(check)
  }

  const insideButton = (text: Text) => Boolean(text.parentElement?.closest('[role="button"]'))

  /** The text node under `node` that holds `text`, if any. */
  const holder = (node: Node, text: string, outsideButtons?: boolean): Text | undefined => {
    if (!node.isConnected || !(node.textContent ?? '').includes(text)) return undefined
    const fits = (at: Text) => at.data.includes(text) && !(outsideButtons && insideButton(at))
    if (node.nodeType === Node.TEXT_NODE) return fits(node as Text) ? (node as Text) : undefined
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      if (fits(at as Text)) return at as Text
    }
    return undefined
  }

  const scrollerOf = (text: Text): Element => {
    for (let at = text.parentElement; at; at = at.parentElement) {
      const { overflowY } = getComputedStyle(at)
      if (overflowY === 'auto' || overflowY === 'scroll') return at
    }
    return document.documentElement
  }

  const shown = (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0

  const picturesShown = ({ selector, onScreenOnly }: PictureGoal) => {
    let pictures = Array.from(document.querySelectorAll<HTMLImageElement>(selector))
    if (onScreenOnly) {
      pictures = pictures.filter((picture) => {
        const box = picture.getBoundingClientRect()
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight
      })
      if (pictures.length === 0) return false
    }
    return pictures.every(shown)
  }

  function check() {
    frameAsked = false
    const now = performance.now()
    const nodes = added
    const changes = touched
    added = []
    touched = []
    let keepLooking = false
    for (const entry of [...pending]) {
      const { goal, found } = entry
      for (const text of goal.texts ?? []) {
        if (found.has(text)) continue
        for (const node of nodes) {
          const at = holder(node, text, goal.outsideButtons)
          if (!at) continue
          found.add(text)
          if (goal.settle && !entry.scroller) entry.scroller = scrollerOf(at)
          break
        }
      }
      if (found.size < (goal.texts?.length ?? 0)) continue
      if (goal.pictures && !picturesShown(goal.pictures)) {
        keepLooking = true
        continue
      }
      const { settle } = goal
      if (settle && entry.scroller) {
        const scroller = entry.scroller
        if (entry.lastChange < 0 || changes.some((node) => scroller.contains(node))) {
          entry.lastChange = now
        }
        const pictures = Array.from(scroller.querySelectorAll<HTMLImageElement>(settle.selector))
        if (!pictures.every(shown) || now - entry.lastChange < settle.quietMs) {
          keepLooking = true
          continue
        }
        settled[goal.name] = {
          pictures: pictures.length,
          lookedForFound: holder(scroller, settle.lookFor, goal.outsideButtons) !== undefined,
        }
        mark(goal.name, entry.lastChange)
      } else {
        mark(goal.name, now)
      }
      pending.splice(pending.indexOf(entry), 1)
    }
    // A picture's box moves without a change in the tree (the layout settles, the screen slides
    // in), and a quiet time passes without any: such goals are looked at in every frame.
    if (keepLooking) askFrame()
  }

  const watch = (goal: Goal) => {
    pending.push({ goal, found: new Set(), lastChange: -1 })
    // Whatever is already in the page counts from the next frame.
    if (document.documentElement) added.push(document.documentElement)
    askFrame()
  }

  new MutationObserver((records) => {
    for (const record of records) {
      touched.push(record.target)
      if (record.type === 'characterData') added.push(record.target)
      record.addedNodes.forEach((node) => {
        added.push(node)
        touched.push(node)
      })
    }
    askFrame()
  }).observe(document, { childList: true, subtree: true, characterData: true })
  // A picture that finishes loading changes nothing in the tree; load events do not bubble,
  // but they can be caught on their way down.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof Node) touched.push(event.target)
      askFrame()
    },
    true,
  )

  window.__bench = {
    marks,
    settled,
    watch,
    armTap(name) {
      window.addEventListener(
        'pointerdown',
        (event) => {
          mark(name, event.timeStamp)
        },
        { capture: true, once: true },
      )
    },
  }
  goals.forEach(watch)
}
