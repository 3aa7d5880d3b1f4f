import { useEffect, useRef, useState } from 'react'

import { setRespuestaMensaje, setRespuestaTipo } from '../../../api/endpoints'
import { currentSession } from '../../../navigation/session'
import type { WireValue } from '../../../navigation/types'
import { showLongToast } from '../../../platform/toast'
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

/**
 * The response card's state machine: the chosen answer, the comment, and the two save flags.
 * The first values are taken once, when the card is created.
 */
export function useRespuesta(input: RespuestaInput) {
  const { token, actualizarList } = input
  // The saves read the latest values right after a change, before React has drawn it.
  const [selectedIndex, setSelectedIndex, selectedIndexRef] = useLatestState<WireValue>(
    input.responseType,
  )
  const [responseMessage, setResponseMessage, responseMessageRef] = useLatestState(
    input.responseMessage,
  )
  const [loading_one, setLoadingOne] = useState(false)
  const [loading_one_finished, setLoadingOneFinished] = useState(false)
  const [messageId] = useState(input.messageId)

  const mountedRef = useRef(false)
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>())

  useEffect(() => {
    const timers = timersRef.current
    mountedRef.current = true
    return () => {
      mountedRef.current = false
      timers.forEach((timer) => clearTimeout(timer))
      timers.clear()
    }
  }, [])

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
      saved() {
        // The list reloads also when this screen has closed in the meantime.
        actualizarList?.()
        showSaved()
      },
      failed: showSaveFailed,
    })
    return queueRef.current
  }

  function saveRespuestaTipo() {
    const respuestaTipo = segmentOf(selectedIndexRef.current)
    // Only a tapped segment is ever saved, so there is always one.
    if (respuestaTipo === undefined) return
    saves().save('respuestaTipo', (TOKEN) => setRespuestaTipo(TOKEN, messageId, respuestaTipo))
  }

  function saveRespuestaMensaje() {
    const respuestaMensaje = responseMessageRef.current
    saves().save('respuestaMensaje', (TOKEN) =>
      setRespuestaMensaje(TOKEN, messageId, respuestaMensaje),
    )
  }

  function updateIndex(index: number) {
    setSelectedIndex(index)
    saveRespuestaTipo()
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
