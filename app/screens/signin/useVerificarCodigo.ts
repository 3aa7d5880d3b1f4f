import { useEffect, useRef, useState } from 'react'
import { Keyboard } from 'react-native'

import { SIGN_IN_TIMEOUT_MS, setOneSignalId, verificarNumero } from '../../api/endpoints'
import type { SignInReply } from '../../api/types'
import { ONESIGNAL_APP_ID } from '../../config'
import { currentSession, holdSessionToken } from '../../session/session'
import type { AuthStackScreenProps } from '../../navigation/types'
import { push } from '../../device/push'
import { FOREGROUND_DISPLAY_NOTIFICATION } from '../../device/pushClient'
import { store } from '../../device/store'
import { showLongToast } from '../../device/toast'
import { useLatestState } from '../useLatestState'
import { watchLatePushId } from './latePushId'
import { ERROR_GENERICO } from './messages'

type Navigation = AuthStackScreenProps<'VerificarCodigo'>['navigation']

/** Writes the session token under TOKEN; completes when the store has written it. */
export function guardarToken(token: string): Promise<void> {
  return store.setItem('TOKEN', token)
}

/** Writes the verified number under CELULAR; completes when the store has written it. */
export function guardarNumeroCelular(numeroCelular: string): Promise<void> {
  return store.setItem('CELULAR', numeroCelular)
}

// A write that fails after the switch to the signed-in screens has nobody left to tell: the
// next start finds no token and signs in again.
function ignoreFailure() {}

/**
 * Checks the SMS code for the number; on success registers the device for push, stores the
 * session and switches to the signed-in screens.
 *
 * A verification counts only while its code screen is still the one shown: a parent who went
 * back and started with another number (or whose other tab changed the stored session) is not
 * signed in, nor told anything, by the first number's late reply.
 */
export function useVerificarCodigo(navigation: Navigation, numeroCelularParam: string) {
  const [numeroCelular] = useState(numeroCelularParam)
  const [codigoSMS, setCodigoSMS, latestCodigo] = useLatestState('')
  // Two taps in one frame must not both find isLoading false.
  const [isLoading, setIsLoading, loading] = useLatestState(false)
  const [shownIn] = useState(currentSession)
  const gone = useRef(false)
  // Counts the verifications sent: only the newest one's outcome is shown.
  const sent = useRef(0)
  useEffect(() => {
    gone.current = false
    return () => {
      gone.current = true
    }
  }, [])

  function isShown(): boolean {
    return !gone.current && navigation.isFocused() && currentSession() === shownIn
  }

  // Returns once the push client has its orders; the push user id goes to the server when the
  // client answers, by then above the signed-in screens, and again if the answer had none and
  // the client gets one later. The isLoading changes there reach a screen that is gone and
  // change nothing.
  function registrarOneSignal(token: string) {
    push.initialize(ONESIGNAL_APP_ID)
    push.addTag('celular', numeroCelular)
    push.optIn()
    push.setForegroundDisplay(FOREGROUND_DISPLAY_NOTIFICATION)
    // Listening starts before the question, so that an id the client gets before it answers is
    // not missed.
    const lateId = watchLatePushId(token)
    push.getDeviceState((state) => {
      const reported = setOneSignalId(token, state.userId)
        .then((reply) => {
          if (reply.error) {
            showLongToast(reply.mensaje ?? ERROR_GENERICO)
            setIsLoading(false)
          }
        })
        .catch(() => {
          setIsLoading(false)
          showLongToast(ERROR_GENERICO)
        })
      lateId.answered(state.userId, reported)
    }, lateId.unanswered)
  }

  function verificarCodigo() {
    if (loading.current) {
      return
    }
    setIsLoading(true)
    Keyboard.dismiss()
    const codigo = latestCodigo.current
    if (codigo.length !== 6) {
      setIsLoading(false)
      showLongToast('Debes ingresar un código válido')
      return
    }
    const own = ++sent.current
    let late = false
    // The parent is told after 30 s, and may tap "Enviar" again; the request itself is given
    // longer, since the server may have used the code by then.
    const limit = setTimeout(() => {
      if (own !== sent.current || !isShown()) return
      late = true
      setIsLoading(false)
      showLongToast(ERROR_GENERICO)
    }, SIGN_IN_TIMEOUT_MS)

    // A reply after the limit was given up on: only a success is still taken, and only while
    // the field holds the code it answers, since a retry of that code is refused once the
    // server has used it. Whatever the retry brings then is not looked at.
    const counts = (reply?: SignInReply) =>
      isShown() &&
      (late
        ? reply !== undefined && !reply.error && latestCodigo.current === codigo
        : own === sent.current)

    verificarNumero(numeroCelular, codigo)
      .then((reply) => {
        clearTimeout(limit)
        if (!counts(reply)) return
        if (reply.error) {
          showLongToast(reply.mensaje ?? ERROR_GENERICO)
          setIsLoading(false)
          return
        }
        if (reply.token === undefined || reply.token === '') {
          // An acceptance without a session token opens no session: every request after it
          // would be refused. The step has failed.
          throw new Error('verificarNumero accepted the code without a token')
        }
        // All in this one step and none awaited. The signed-in screens send this token, held
        // as the session's; the ordered store answers a later read of TOKEN after this write.
        registrarOneSignal(reply.token)
        guardarToken(reply.token).catch(ignoreFailure)
        guardarNumeroCelular(numeroCelular).catch(ignoreFailure)
        setIsLoading(false)
        holdSessionToken(reply.token)
        navigation.navigate('App')
      })
      .catch(() => {
        clearTimeout(limit)
        if (!counts()) return
        setIsLoading(false)
        showLongToast(ERROR_GENERICO)
      })
  }

  return { codigoSMS, setCodigoSMS, isLoading, verificarCodigo }
}
