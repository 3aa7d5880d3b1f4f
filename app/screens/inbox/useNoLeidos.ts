import { useEffect, useRef, useState } from 'react'

import { getNoLeidos } from '../../api/endpoints'
import type { NoLeidosReply, WireValue } from '../../api/types'
import { sessionToken } from '../../session/sessionToken'
import { takeFirstLoad } from '../../session/startup'

const NO_COUNTS: NoLeidosReply = { comunicados: '', autorizaciones: '' }

/**
 * The unread counts of both lists, asked for once: one getNoLeidos with the session's token (the
 * one sent at start, when this is the first Home since the app started). The counts are kept
 * exactly as the server sends them; any failure leaves them as they were.
 *
 * Each list seeds its tab label from its count when it is created, and that count must still be
 * the empty text then, or the tab would read a bare number instead of its name. Home may create
 * the tabs not on view after the counts have come (useOtherTabsReady), so the reply is taken in
 * only once `tabsCreated` has been drawn: after the drawing that created those tabs, whose lists
 * have labelled them by then, whichever came first, the reply or the tabs.
 */
export function useNoLeidos(tabsCreated: boolean): {
  comunicadosNoLeidos: WireValue
  autorizacionesNoLeidas: WireValue
} {
  const [counts, setCounts] = useState(NO_COUNTS)
  const sent = useRef<Promise<NoLeidosReply>>(undefined)

  useEffect(() => {
    let TOKEN: string | undefined
    const makeRemoteRequest = () => getNoLeidos(TOKEN)
    const first = takeFirstLoad('getNoLeidos')
    sent.current = first
      ? first.reply
      : sessionToken().then((token) => {
          TOKEN = token ?? undefined
          return makeRemoteRequest()
        })
    // A reply that Home is gone before taking in must not fail unhandled.
    sent.current.catch(() => undefined)
  }, [])

  useEffect(() => {
    if (!tabsCreated) return undefined
    let live = true
    sent.current?.then(
      (reply) => {
        if (live) setCounts(reply)
      },
      () => {
        // A count that cannot be had changes nothing on screen.
      },
    )
    return () => {
      live = false
    }
  }, [tabsCreated])

  return { comunicadosNoLeidos: counts.comunicados, autorizacionesNoLeidas: counts.autorizaciones }
}
