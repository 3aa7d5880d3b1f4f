import type { AuthStackScreenProps } from '../../navigation/types'
import { SendButton } from './SendButton'
import { SignInField } from './SignInField'
import { SignInFrame, SignInPrompt } from './SignInFrame'
import { useVerificarCodigo } from './useVerificarCodigo'

type Props = AuthStackScreenProps<'VerificarCodigo'>

/** Second sign-in screen: the code that the server sent by SMS to the number. */
export function VerificarCodigo({ navigation, route }: Props) {
  const { codigoSMS, setCodigoSMS, isLoading, verificarCodigo } = useVerificarCodigo(
    navigation,
    route.params.numeroCelular,
  )
  return (
    <SignInFrame>
      <SignInPrompt>Para iniciar sesión necesitamos verificar tu número de celular.</SignInPrompt>
      <SignInPrompt>Por favor, ingresa el código recibido por SMS:</SignInPrompt>
      <SignInField
        value={codigoSMS}
        onChangeText={setCodigoSMS}
        accessibilityLabel="Código recibido por SMS"
      />
      <SendButton isLoading={isLoading} onSend={verificarCodigo} />
    </SignInFrame>
  )
}
