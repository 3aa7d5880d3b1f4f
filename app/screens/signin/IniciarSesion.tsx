import type { AuthStackScreenProps } from '../../navigation/types'
import { SendButton } from './SendButton'
import { SignInField } from './SignInField'
import { SignInFrame, SignInPrompt } from './SignInFrame'
import { useEnviarSms } from './useEnviarSms'

type Props = AuthStackScreenProps<'IniciarSesion'>

/** First sign-in screen: the mobile number to which the server sends a code. */
export function IniciarSesion({ navigation }: Props) {
  const { numeroCelular, setNumeroCelular, isLoading, enviarSms } = useEnviarSms(navigation)
  return (
    <SignInFrame>
      <SignInPrompt>Por favor ingrese su número de celular:</SignInPrompt>
      <SignInField
        value={numeroCelular ?? ''}
        onChangeText={setNumeroCelular}
        accessibilityLabel="Número de celular"
      />
      <SendButton isLoading={isLoading} onSend={enviarSms} />
    </SignInFrame>
  )
}
