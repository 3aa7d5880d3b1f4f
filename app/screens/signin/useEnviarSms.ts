import { Keyboard } from 'react-native'

import { generarCodigo } from '../../api/endpoints'
import type { AuthStackScreenProps } from '../../navigation/types'
import { showLongToast } from '../../device/toast'
import { useLatestState } from '../useLatestState'
import { ERROR_GENERICO } from './messages'

type Navigation = AuthStackScreenProps<'IniciarSesion'>['navigation']

/** Asks the server for an SMS code and opens the code screen once it accepts the number. */
export function useEnviarSms(navigation: Navigation) {
  const [numeroCelular, setNumeroCelular, latestNumero] = useLatestState<string | undefined>(
    undefined,
  )
  // Two taps in one frame must not both find isLoading false.
  const [isLoading, setIsLoading, loading] = useLatestState(false)

  function enviarSms() {
    if (loading.current) {
      return
    }
    setIsLoading(true)
    Keyboard.dismiss()
    const celular = latestNumero.current ?? ''
    if (celular.length !== 9) {
      setIsLoading(false)
      showLongToast('Debes ingresar un número de celular válido')
      return
    }
    generarCodigo(celular)
      .then((reply) => {
        setIsLoading(false)
        if (reply.error) {
          showLongToast(reply.mensaje ?? ERROR_GENERICO)
        } else {
          // The field stays editable while the request is out: the code screen gets the number
          // that was sent, the one the SMS went to, not what the field holds by now.
          navigation.push('VerificarCodigo', { numeroCelular: celular })
        }
      })
      .catch(() => {
        setIsLoading(false)
        showLongToast(ERROR_GENERICO)
      })
  }

  return { numeroCelular, setNumeroCelular, isLoading, enviarSms }
}
