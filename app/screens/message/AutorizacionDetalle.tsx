import { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { isSet } from '../../api/flags'
import { colors } from '../../config/theme'
import { sessionToken } from '../../session/sessionToken'
import type { AppStackScreenProps } from '../../navigation/types'
import { CuerpoMensaje } from './body/CuerpoMensaje'
import { TarjetaRespuesta } from './respuesta/TarjetaRespuesta'

type Props = AppStackScreenProps<'AutorizacionDetalle'>

/**
 * An authorisation request: its message, and above it the response card for as long as the
 * server lets the family change the answer.
 */
export function AutorizacionDetalle({ navigation, route }: Props) {
  const { icon, title, subtitle, datetime, body, ...respuesta } = route.params
  const token = useSessionToken()
  const { bottom } = useSafeAreaInsets()

  const cuerpo = (
    <CuerpoMensaje
      icon={icon}
      title={title}
      subtitle={subtitle}
      datetime={datetime}
      body={body}
      navigation={navigation}
    />
  )

  if (!isSet(respuesta.responseCanUpdate)) {
    return <View style={styles.screen}>{cuerpo}</View>
  }
  return (
    <View style={styles.screen}>
      <TarjetaRespuesta
        token={token}
        messageId={respuesta.messageId}
        responseType={respuesta.responseType}
        responseMessage={respuesta.responseMessage}
        responseDateTime={respuesta.responseDateTime}
        actualizarList={respuesta.actualizarList}
        answerSaved={respuesta.answerSaved}
      />
      {/* On a short window the body gives up its height first, down to the navigation bar's, so
          that the card's comment field and "Enviar" stay above the bar. */}
      <View style={[styles.body, { minHeight: bottom }]}>{cuerpo}</View>
    </View>
  )
}

/**
 * The session's token, taken once when the screen is first shown. The saves wait for the read; when it fails
 * they go out without a token, and the server decides.
 */
function useSessionToken(): Promise<string | undefined> {
  const [token] = useState(() =>
    sessionToken().then(
      (value) => value ?? undefined,
      () => undefined,
    ),
  )
  return token
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
})
