/*
 * Draws the card with which a parent answers a request and adds a comment. The card holds no state
 * of its own: it hands its props whole to useRespuesta and renders the values that hook returns.
 * Taps on a segment, edits in the field and presses on "Enviar" go straight to the hook's
 * callbacks, and the hook's two loading flags drive the spinner and the "Guardado!" notice. The
 * flags are independent, so both can show at once when a new save starts while the last notice is
 * still up.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { colors, systemText } from '../../../config/theme'
import type { SavedAnswer, WireValue } from '../../../api/types'
import { MensajePuedeModificar } from './MensajePuedeModificar'
import { SegmentedControl } from './SegmentedControl'
import { segmentOf, useRespuesta } from './useRespuesta'

/**
 * The order is part of the protocol: a segment's position goes to updateIndex, and a tap on "Si"
 * is saved as 0 and one on "No" as 1. Swapping the labels would invert the answers.
 */
const SEGMENTS = ['Si', 'No'] as const
/**
 * Serves as the field's accessibility label too, so the field keeps its name once text hides the
 * placeholder. The tests find the field by this text.
 */
const PLACEHOLDER = 'Comentario (opcional)'

export type TarjetaRespuestaProps = {
  /** The session token, once its read has completed; undefined when there is none. */
  token: Promise<string | undefined>
  /**
   * Sent back in the type it came in: 42 stays a number in the request and "m-7" a string.
   */
  messageId: WireValue
  responseType: WireValue
  /**
   * Null and undefined both show as an empty field, but they are saved differently when untouched:
   * null is sent as null, while undefined leaves the key out of the request.
   */
  responseMessage: string | null | undefined
  responseDateTime: unknown
  /**
   * Called after each save the server accepts, even if the card has been unmounted by then.
   */
  actualizarList: (() => void) | undefined
  /** Puts a saved change into the list's copy of the record. */
  answerSaved?: ((saved: SavedAnswer) => void) | undefined
}

/** The answer to an authorisation request: "Si" or "No", a comment, and the deadline. */
export function TarjetaRespuesta(props: TarjetaRespuestaProps) {
  const {
    selectedIndex,
    responseMessage,
    loading_one,
    loading_one_finished,
    updateIndex,
    changeResponseMessage,
    saveRespuestaMensaje,
  } = useRespuesta(props)

  // Called as a plain function in the render below. Used as a component, it would be a new type on
  // every render and React would remount the line each time.
  const renderMensajePuedeModificar = () => (
    <MensajePuedeModificar responseDateTime={props.responseDateTime} />
  )

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.label}>Respuesta:</Text>
        <View style={styles.status}>
          {loading_one_finished && (
            <Text style={styles.saved} accessibilityLiveRegion="polite">
              Guardado!
            </Text>
          )}
          {loading_one && (
            <ActivityIndicator
              size="small"
              color={colors.primary}
              accessibilityLabel="Guardando"
              style={styles.spinner}
            />
          )}
        </View>
      </View>
      <SegmentedControl
        labels={SEGMENTS}
        selectedIndex={segmentOf(selectedIndex)}
        onPress={updateIndex}
        style={styles.segments}
      />
      <View style={styles.commentRow}>
        <TextInput
          style={styles.comment}
          value={responseMessage ?? ''}
          onChangeText={changeResponseMessage}
          placeholder={PLACEHOLDER}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={PLACEHOLDER}
          underlineColorAndroid={colors.transparent}
          cursorColor={colors.primaryDark}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enviar comentario"
          onPress={saveRespuestaMensaje}
          style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
        >
          <Text style={styles.sendText}>Enviar</Text>
        </Pressable>
      </View>
      {renderMensajePuedeModificar()}
    </View>
  )
}

/**
 * Shared by the comment field and the "Enviar" button so that they join into one box: the field
 * drops its right border and rounds its left corners, and the button rounds the right ones.
 */
const FIELD_HEIGHT = 36
const RADIUS = 4

const styles = StyleSheet.create({
  card: {
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 20,
    marginHorizontal: 10,
  },
  label: { ...systemText, fontSize: 14, fontWeight: 'bold', color: colors.textLabel },
  status: { flexDirection: 'row', alignItems: 'center' },
  saved: { ...systemText, fontSize: 14, color: colors.textSaved },
  spinner: { marginLeft: 6 },
  segments: { marginTop: 20, marginHorizontal: 50 },
  commentRow: { flexDirection: 'row', marginTop: 15, marginHorizontal: 10 },
  comment: {
    ...systemText,
    flex: 1,
    height: FIELD_HEIGHT,
    paddingVertical: 0,
    paddingHorizontal: 10,
    fontSize: 15,
    color: colors.textStrong,
    borderColor: colors.inputBorder,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderRightWidth: 0,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  send: {
    height: FIELD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  sendPressed: { backgroundColor: colors.primaryPressed },
  sendText: { ...systemText, fontSize: 15, color: colors.white },
})
