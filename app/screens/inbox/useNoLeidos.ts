import { useEffect, useState } from 'react'

import { getNoLeidos } from '../../api/endpoints'
import type { NoLeidosReply } from '../../api/types'
import { takeFirstLoad } from '../../navigation/startup'
import type { WireValue } from '../../navigation/types'
import { store } from '../../platform/store'

/**
 * The unread counts of both lists, asked for once: after the TOKEN read, one getNoLeidos (the
 * one sent at start, when this is the first Home since the app started). The
 * counts are kept exactly as the server sends them; any failure leaves them as they were.
 */
export function useNoLeidos() {
  const [comunicadosNoLeidos, setComunicados] = useState<WireValue>('')
  const [autorizacionesNoLeidas, setAutorizaciones] = useState<WireValue>('')

  useEffect(() => {
    let TOKEN: string | undefined
    const makeRemoteRequest = (sent?: Promise<NoLeidosReply>) => {
      ;(sent ?? getNoLeidos(TOKEN))
        .then((reply) => {
          setComunicados(reply.comunicados)
          setAutorizaciones(reply.autorizaciones)
        })
        .catch(() => {
          // A count that cannot be had changes nothing on screen.
        })
    }
    const first = takeFirstLoad('getNoLeidos')
    if (first) {
      TOKEN = first.token
      makeRemoteRequest(first.reply)
      return
    }
    store
      .getItem('TOKEN')
      .then((token) => {
        TOKEN = token ?? undefined
        makeRemoteRequest()
      })
      .catch(() => undefined)
  }, [])

  return { comunicadosNoLeidos, autorizacionesNoLeidas }
}
