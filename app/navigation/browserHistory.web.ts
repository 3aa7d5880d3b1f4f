import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native'
import { useEffect, useState } from 'react'

import { currentAlert } from '../device/alertQueue'
import { type HistoryPlace, placeOf } from './historyPlace'

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>

/** What the app writes into each of its history entries. */
type Entry = { colegioSondaro: 1; session: string; depth: number }

function entryOf(value: unknown): Entry | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const entry = value as Partial<Entry>
  return entry.colegioSondaro === 1 &&
    typeof entry.session === 'string' &&
    typeof entry.depth === 'number' &&
    Number.isInteger(entry.depth) &&
    entry.depth >= 0
    ? (entry as Entry)
    : undefined
}

// A `history.go` that the browser never answers (nothing to go to) must not hold the queue.
const GO_TIMEOUT_MS = 500

/**
 * Keeps one browser history entry per screen of the stack on view, so that the browser's back
 * button (and a mobile browser's edge swipe) goes back one screen, as Android's back button does,
 * and leaves the app from the first screen of a stack.
 *
 * Every entry of a session (one visit to a route of the switch) stands as many places after the
 * session's first entry as its screen is deep. When the switch changes route, the history goes
 * back to that first entry and the new session takes it over, so nothing before it belongs to
 * the app and the entries after it are stale: going forward into one is undone, and the screens
 * of an ended session (after sign-out, after sign-in) never come back.
 */
class BrowserHistory {
  private current: Entry | undefined
  private queue: Promise<void> = Promise.resolve()
  private goDone: (() => void) | undefined

  constructor(private readonly navigation: Navigation) {}

  /** Listens for the browser's moves; returns the undoing. */
  listen() {
    window.addEventListener('popstate', this.onPopState)
    return () => window.removeEventListener('popstate', this.onPopState)
  }

  /** Brings the history in line with the navigation state, after every change. */
  sync = () => {
    this.enqueue(async () => {
      const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined
      const place = state && placeOf(state)
      if (place) await this.moveTo(place)
    })
  }

  private enqueue(step: () => Promise<void>) {
    this.queue = this.queue.then(step, step)
  }

  private async moveTo(place: HistoryPlace) {
    const current = this.current
    if (current === undefined || place.session !== current.session) {
      // The page may have been reloaded on a deeper screen: back to its session's first entry.
      const start = current ?? entryOf(window.history.state)
      if (start && start.depth > 0) await this.go(-start.depth)
      this.write('replace', place.session, 0, place.depth === 0 ? place.path : null)
      for (let depth = 1; depth <= place.depth; depth += 1) {
        this.write('push', place.session, depth, place.path)
      }
      return
    }
    if (place.depth < current.depth) await this.go(place.depth - current.depth)
    for (let depth = current.depth + 1; depth <= place.depth; depth += 1) {
      this.write('push', place.session, depth, place.path)
    }
    if (place.depth <= current.depth) this.write('replace', place.session, place.depth, place.path)
  }

  private write(how: 'push' | 'replace', session: string, depth: number, path: string | null) {
    const entry: Entry = { colegioSondaro: 1, session, depth }
    const url = path ?? undefined
    if (how === 'push') window.history.pushState(entry, '', url)
    else window.history.replaceState(entry, '', url)
    this.current = entry
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer)
        if (this.goDone === finish) this.goDone = undefined
        resolve()
      }
      const timer = setTimeout(finish, GO_TIMEOUT_MS)
      this.goDone = finish
      window.history.go(delta)
    })
  }

  /** The user moved through the history: the browser has already changed the entry. */
  private onPopState = (event: PopStateEvent) => {
    if (this.goDone) {
      this.goDone()
      return
    }
    const current = this.current
    if (!current) return
    const entry = entryOf(event.state)
    if (entry?.session === current.session && entry.depth < current.depth && currentAlert()) {
      // Only its buttons close an alert, and Android's back button does nothing under one: the
      // history goes forward again to the screen that shows it.
      this.enqueue(() => this.go(current.depth - entry.depth))
      return
    }
    if (entry?.session === current.session && entry.depth <= current.depth) {
      this.current = entry
      for (let step = entry.depth; step < current.depth && this.navigation.canGoBack(); step += 1) {
        this.navigation.goBack()
      }
      return
    }
    // Forward to a screen that has been closed, to an entry of an ended session, or to one the
    // app did not write (an address edited by hand): none of them can come back, so the history
    // returns to the entry of the screen on view.
    const delta = entry ? current.depth - entry.depth : -1
    this.enqueue(async () => {
      if (delta < 0) await this.go(delta)
      else window.history.replaceState(current, '')
    })
  }
}

/** Returns the callback to hand the navigation container as `onReady` and `onStateChange`. */
export function useBrowserHistory(navigation: Navigation): () => void {
  const [history] = useState(() => new BrowserHistory(navigation))
  useEffect(() => history.listen(), [history])
  return history.sync
}
