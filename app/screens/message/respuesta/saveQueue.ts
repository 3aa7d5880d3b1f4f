import { isSessionRefused } from '../../../api/request'
import { isTimedOut } from '../../../api/timeout'
import type { SaveReply } from '../../../api/types'
import { currentSession } from '../../../navigation/session'

/** The two values the card saves, each through its own endpoint. */
export type SavedField = 'respuestaTipo' | 'respuestaMensaje'

/** Sends one save of a value with the session token. */
export type SendSave = (token: string | undefined) => Promise<SaveReply>

export type SaveQueueEvents = {
  /** A save has been queued (true), or the last one has ended (false). */
  busy(busy: boolean): void
  /** The server stored a save. */
  saved(): void
  /** A save was not stored; `mensaje` is the server's reason when it gave one. */
  failed(mensaje?: string): void
}

export type SaveQueue = {
  /** Queues the parent's save of a field; `send` carries the value to store. */
  save(field: SavedField, send: SendSave): void
}

/**
 * The card's saves, sent one after another: with two requests in flight the server could store
 * them in either order and keep an answer the parent has already changed.
 *
 * A save that timed out has been aborted, yet it may have reached the server already and be
 * stored after the saves behind it. So once the queue has nothing left to send, every field
 * whose save timed out is sent again with the last value the parent gave it, and the parent is
 * told how that went instead of being told of the time-out: the school ends with the parent's
 * last choice. A resend is sent once: when it fails too, the parent is told, as of any failed
 * save, and a new tap or "Enviar" tries again; a server that never answers is not asked again
 * and again.
 *
 * The saves wait for the token read, so that one made at once after the screen opened still
 * goes out with the token instead of without it. They belong to `session`, the one the card
 * was opened in: once it has ended (a refusal of its token, or sign-out), the saves still queued
 * are dropped, so that none goes out with its token, and nothing more is reported.
 */
export function createSaveQueue(
  token: Promise<string | undefined>,
  session: number,
  events: SaveQueueEvents,
): SaveQueue {
  const ended = () => currentSession() !== session
  let tail: Promise<void> = Promise.resolve()
  // Saves queued or in flight; the card is busy until the last of them has ended.
  let pending = 0
  // The last save the parent asked for of each field, and the fields whose save timed out.
  const latest = new Map<SavedField, SendSave>()
  const inDoubt = new Set<SavedField>()

  function enqueue(field: SavedField, send: SendSave, resend: boolean) {
    pending += 1
    events.busy(true)
    tail = tail
      .then(() => attempt(field, send, resend))
      .catch(() => undefined)
      .then(finish)
  }

  async function attempt(field: SavedField, send: SendSave, resend: boolean) {
    let answer: SaveReply
    try {
      const TOKEN = await token
      if (ended()) return
      answer = await send(TOKEN)
    } catch (error) {
      // A session the server has refused is told of once, for all its requests, as the app
      // returns to sign-in.
      if (ended() || isSessionRefused(error)) return
      // The parent's own save is sent again; a resend that timed out is the last word.
      if (isTimedOut(error) && !resend) {
        inDoubt.add(field)
        return
      }
      // No connection, a reset, a reply that is not JSON, or a resend that timed out.
      events.failed()
      return
    }
    if (!answer.saved) {
      // The server refused the save (a deadline that has passed, for instance): showing
      // "Guardado!" and reloading the list would tell the parent the opposite.
      events.failed(answer.mensaje)
      return
    }
    events.saved()
  }

  function finish() {
    pending -= 1
    if (pending > 0) return
    if (inDoubt.size > 0 && !ended()) {
      const resends = [...inDoubt]
      inDoubt.clear()
      resends.forEach((field) => {
        const send = latest.get(field)
        if (send) enqueue(field, send, true)
      })
      return
    }
    events.busy(false)
  }

  return {
    save(field, send) {
      latest.set(field, send)
      enqueue(field, send, false)
    },
  }
}
