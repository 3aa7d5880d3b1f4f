import { setOneSignalId } from '../../api/endpoints'
import { onSessionEnd } from '../../session/session'
import { push } from '../../device/push'
import { showLongToast } from '../../device/toast'
import { ERROR_GENERICO } from './messages'

/** What sign-in tells the watch once the push client has answered its question. */
export type LatePushId = {
  /** The push user id of the answer, and sign-in's setOneSignalId that carries it. */
  answered(userId: string | null | undefined, request: Promise<unknown>): void
  /** The push client could not tell the device's state, so sign-in sent no id. */
  unanswered(): void
}

// Stops the watch of the latest sign-in; one session has one watch.
let stopRunning: (() => void) | undefined

/**
 * On a new install, and until the parent has answered Android's notification prompt, the push
 * client has no id yet when sign-in asks for it, and sign-in tells the server null. The client
 * reports the id when it gets one; this sends it then with the session token, once for each new
 * id, for as long as the session lasts. Nothing is sent when sign-in's answer carried an id.
 */
export function watchLatePushId(token: string): LatePushId {
  stopRunning?.()
  let stopped = false
  // One setOneSignalId at a time, sign-in's first, so that the server gets them in the order
  // they were sent and a late id is never overwritten by the null that went before it.
  let waiting = true
  let reported: string | undefined
  let sent: string | undefined

  const stopReports = push.watchPushId((id) => {
    reported = id
    sendReported()
  })
  const forgetSessionEnd = onSessionEnd(stop)
  stopRunning = stop

  function stop() {
    if (stopped) return
    stopped = true
    stopReports()
    forgetSessionEnd()
    if (stopRunning === stop) stopRunning = undefined
  }

  function sendReported() {
    if (stopped || waiting || reported === undefined || reported === sent) return
    sent = reported
    waiting = true
    // The outcome is shown as sign-in shows its own; after sign-out it has nobody to tell.
    setOneSignalId(token, sent)
      .then(
        (reply) => {
          if (reply.error && !stopped) showLongToast(reply.mensaje ?? ERROR_GENERICO)
        },
        () => {
          if (!stopped) showLongToast(ERROR_GENERICO)
        },
      )
      .finally(() => {
        waiting = false
        sendReported()
      })
  }

  return {
    answered(userId, request) {
      if (stopped) return
      if (userId) {
        stop()
        return
      }
      const settled = () => {
        waiting = false
        sendReported()
      }
      request.then(settled, settled)
    },
    unanswered() {
      // Nothing of sign-in's is under way that a late id could overtake.
      waiting = false
      sendReported()
    },
  }
}
