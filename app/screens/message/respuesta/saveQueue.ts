import { isSessionRefused } from '../../../api/request'
import { isTimedOut } from '../../../api/timeout'
import type { SaveReply } from '../../../api/types'
import { currentSession } from '../../../session/session'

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

/** One save: what sends it, and what runs once the server has stored it. */
type Save = { send: SendSave; stored?: () => void }

export type SaveQueue = {
  /**
   * Queues the parent's save of a field; `send` carries the value to store, and `stored` runs
   * once the server has stored it (also when the card has closed). Resolves with whether the
   * school ends up holding it: a save that timed out resolves with how its resend went.
   */
  save(field: SavedField, send: SendSave, stored?: () => void): Promise<boolean>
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
  // The last save the parent asked for of each field, and for each field whose save timed out,
  // the saves that wait for its resend to know whether the school holds the parent's choice.
  const latest = new Map<SavedField, Save>()
  const inDoubt = new Map<SavedField, ((stored: boolean) => void)[]>()

  function enqueue(
    field: SavedField,
    save: Save,
    resend: boolean,
    settle: (stored: boolean) => void,
  ) {
    pending += 1
    events.busy(true)
    tail = tail
      .then(() => attempt(field, save, resend, settle))
      .catch(() => settle(false))
      .then(finish)
  }

  async function attempt(
    field: SavedField,
    { send, stored }: Save,
    resend: boolean,
    settle: (stored: boolean) => void,
  ) {
    let answer: SaveReply
    try {
      const TOKEN = await token
      if (ended()) return settle(false)
      answer = await send(TOKEN)
    } catch (error) {
      // A session the server has refused is told of once, for all its requests, as the app
      // returns to sign-in.
      if (ended() || isSessionRefused(error)) return settle(false)
      // The parent's own save is sent again; a resend that timed out is the last word.
      if (isTimedOut(error) && !resend) {
        inDoubt.set(field, [...(inDoubt.get(field) ?? []), settle])
        return
      }
      // No connection, a reset, a reply that is not JSON, or a resend that timed out.
      events.failed()
      return settle(false)
    }
    if (!answer.saved) {
      // The server refused the save (a deadline that has passed, for instance): showing
      // "Guardado!" and reloading the list would tell the parent the opposite.
      events.failed(answer.mensaje)
      return settle(false)
    }
    stored?.()
    events.saved()
    settle(true)
  }

  function finish() {
    pending -= 1
    if (pending > 0) return
    if (inDoubt.size > 0) {
      const resends = [...inDoubt]
      inDoubt.clear()
      resends.forEach(([field, waiting]) => {
        const save = latest.get(field)
        const settleAll = (stored: boolean) => waiting.forEach((settle) => settle(stored))
        if (save && !ended()) enqueue(field, save, true, settleAll)
        else settleAll(false)
      })
      if (pending > 0) return
    }
    events.busy(false)
  }

  return {
    save(field, send, stored) {
      const save = { send, stored }
      latest.set(field, save)
      return new Promise<boolean>((settle) => enqueue(field, save, false, settle))
    },
  }
}
