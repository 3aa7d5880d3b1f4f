import { useState } from 'react'
import { Keyboard } from 'react-native'

import { setOneSignalId, verificarNumero } from '../../api/endpoints'
import { ONESIGNAL_APP_ID } from '../../config'
import type { AuthStackScreenProps } from '../../navigation/types'
import { push } from '../../platform/push'
import { FOREGROUND_DISPLAY_NOTIFICATION } from '../../platform/pushClient'
import { store } from '../../platform/store'
import { showLongToast } from '../../platform/toast'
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
 */
export function useVerificarCodigo(navigation: Navigation, numeroCelularParam: string) {
  const [numeroCelular] = useState(numeroCelularParam)
  const [codigoSMS, setCodigoSMS, latestCodigo] = useLatestState('')
  // Two taps in one frame must not both find isLoading false.
  const [isLoading, setIsLoading, loading] = useLatestState(false)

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
    verificarNumero(numeroCelular, codigo)
      .then((reply) => {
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
        // All in this one step and none awaited: the signed-in screens read TOKEN as soon as
        // they appear, and the ordered store answers that read after this write.
        registrarOneSignal(reply.token)
        guardarToken(reply.token).catch(ignoreFailure)
        guardarNumeroCelular(numeroCelular).catch(ignoreFailure)
        setIsLoading(false)
        navigation.navigate('App')
      })
      .catch(() => {
        setIsLoading(false)
        showLongToast(ERROR_GENERICO)
      })
  }

  return { codigoSMS, setCodigoSMS, isLoading, verificarCodigo }
}
