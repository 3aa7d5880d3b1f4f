import { useEffect, useRef, useState } from 'react'

import { setRespuestaMensaje, setRespuestaTipo } from '../../../api/endpoints'
import type { SavedAnswer, WireValue } from '../../../api/types'
import { showLongToast } from '../../../device/toast'
import { draftOf, dropDraft, keepDraft } from '../../../session/commentDrafts'
import { currentSession } from '../../../session/session'
import { useLatestState } from '../../useLatestState'
import { createSaveQueue, type SaveQueue } from './saveQueue'

/** How long "Guardado!" stays after a save succeeded. */
export const SAVED_NOTICE_MS = 1000

/** Shown when a save failed and the server gave no reason. */
export const SAVE_FAILED = 'No se pudo guardar tu respuesta. Intenta nuevamente.'

export type RespuestaInput = {
  /** The session token, once its read has completed; undefined when there is none. */
  token: Promise<string | undefined>
  messageId: WireValue
  /** The answer the server holds: 0 for "Si", 1 for "No". */
  responseType: WireValue
  /** The comment the server holds; null or undefined when none was given. */
  responseMessage: string | null | undefined
  /** Reloads the authorisation list under this screen. */
  actualizarList: (() => void) | undefined
  /** Puts a saved change into the list's copy of the record. */
  answerSaved?: ((saved: SavedAnswer) => void) | undefined
}

/**
 * The segment a value selects. The record's "response_type" is a number, but the numeric texts
 * "0" and "1" are read as their numbers, as the server's other numeric fields are; anything else
 * (null, absent, true, "si", 2) selects no segment.
 */
export function segmentOf(value: WireValue): 0 | 1 | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return number === 0 || number === 1 ? number : undefined
}

/**
 * Tells the parent that the answer was not stored. Shown even when the screen has closed: it is
 * the only word the parent gets, and the card still shows the answer as it was left, so a new
 * tap tries again.
 */
function showSaveFailed(mensaje?: string) {
  showLongToast(mensaje ?? SAVE_FAILED)
}

/** Whether the field shows another comment than the school holds (none reads as empty). */
function differs(text: string | null | undefined, held: string | null | undefined): boolean {
  return (text ?? '') !== (held ?? '')
}

/**
 * The response card's state machine: the chosen answer, the comment, and the two save flags.
 * The first values are taken once, when the card is created; the comment is the one the parent
 * left unsaved on this request, if any.
 */
export function useRespuesta(input: RespuestaInput) {
  const { token, actualizarList, answerSaved } = input
  const [messageId] = useState(input.messageId)
  const [firstComment] = useState(() => draftOf(messageId) ?? input.responseMessage)
  // The saves read the latest values right after a change, before React has drawn it.
  const [selectedIndex, setSelectedIndex, selectedIndexRef] = useLatestState<WireValue>(
    input.responseType,
  )
  const [responseMessage, setResponseMessage, responseMessageRef] = useLatestState(firstComment)
  const [loading_one, setLoadingOne] = useState(false)
  const [loading_one_finished, setLoadingOneFinished] = useState(false)
  // The comment the school holds, as far as this card knows: the record's, then each one saved.
  const heldMessageRef = useRef(input.responseMessage)
  // The comment save queued last, while it is under way: a tap that finds the same text on its
  // way waits for that save instead of sending the text again.
  const commentSaveRef = useRef<{ text: string | null | undefined; result: Promise<boolean> }>(
    undefined,
  )

  const mountedRef = useRef(false)
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>())

  useEffect(() => {
    const timers = timersRef.current
    const comment = responseMessageRef
    const held = heldMessageRef
    mountedRef.current = true
    return () => {
      mountedRef.current = false
      timers.forEach((timer) => clearTimeout(timer))
      timers.clear()
      // Going back keeps a comment that was not saved, for the card opened next on this request.
      if (differs(comment.current, held.current)) keepDraft(messageId, comment.current ?? '')
      else dropDraft(messageId)
    }
  }, [messageId, responseMessageRef])

  function showSaved() {
    if (!mountedRef.current) return
    setLoadingOneFinished(true)
    // Each success has its own timer, so the first of them to end hides the notice.
    const timer = setTimeout(() => {
      timersRef.current.delete(timer)
      setLoadingOneFinished(false)
    }, SAVED_NOTICE_MS)
    timersRef.current.add(timer)
  }

  // The saves belong to the session the card was opened in.
  const [session] = useState(currentSession)
  const queueRef = useRef<SaveQueue | undefined>(undefined)
  // Made at the first save; it outlives the card, whose saves go on after the screen has closed.
  function saves(): SaveQueue {
    queueRef.current ??= createSaveQueue(token, session, {
      busy(busy) {
        if (mountedRef.current) setLoadingOne(busy)
      },
      // The list reloads also when this screen has closed in the meantime.
      saved: () => actualizarList?.(),
      failed: showSaveFailed,
    })
    return queueRef.current
  }

  /** "Guardado!" shows once every one of these saves has succeeded. */
  function showSavedWhenAll(pending: Promise<boolean>[]) {
    void Promise.all(pending).then((results) => {
      if (results.every(Boolean)) showSaved()
    })
  }

  function sendRespuestaTipo(): Promise<boolean> {
    const respuestaTipo = segmentOf(selectedIndexRef.current)
    // Only a tapped segment is ever saved, so there is always one.
    if (respuestaTipo === undefined) return Promise.resolve(false)
    return saves().save(
      'respuestaTipo',
      (TOKEN) => setRespuestaTipo(TOKEN, messageId, respuestaTipo),
      () => answerSaved?.({ response_type: respuestaTipo }),
    )
  }

  function sendRespuestaMensaje(): Promise<boolean> {
    const respuestaMensaje = responseMessageRef.current
    const result = saves().save(
      'respuestaMensaje',
      (TOKEN) => setRespuestaMensaje(TOKEN, messageId, respuestaMensaje),
      () => {
        heldMessageRef.current = respuestaMensaje
        dropDraft(messageId, respuestaMensaje ?? '')
        answerSaved?.({ response_message: respuestaMensaje })
      },
    )
    const entry = { text: respuestaMensaje, result }
    commentSaveRef.current = entry
    void result.then(() => {
      if (commentSaveRef.current === entry) commentSaveRef.current = undefined
    })
    return result
  }

  /** The save that brings the field's comment to the school, when it does not hold it yet. */
  function unsentCommentSave(): Promise<boolean> | undefined {
    const text = responseMessageRef.current
    if (!differs(text, heldMessageRef.current)) return undefined
    const underWay = commentSaveRef.current
    return underWay && !differs(underWay.text, text) ? underWay.result : sendRespuestaMensaje()
  }

  function saveRespuestaTipo() {
    showSavedWhenAll([sendRespuestaTipo()])
  }

  function saveRespuestaMensaje() {
    showSavedWhenAll([sendRespuestaMensaje()])
  }

  // A comment typed but not sent goes with the answer, after it: otherwise "Guardado!" would
  // show while the parent's words were about to be lost.
  function updateIndex(index: number) {
    setSelectedIndex(index)
    const pending = [sendRespuestaTipo()]
    const comment = unsentCommentSave()
    if (comment) pending.push(comment)
    showSavedWhenAll(pending)
  }

  return {
    selectedIndex,
    responseMessage,
    loading_one,
    loading_one_finished,
    messageId,
    updateIndex,
    changeResponseMessage: setResponseMessage,
    saveRespuestaTipo,
    saveRespuestaMensaje,
  }
}
