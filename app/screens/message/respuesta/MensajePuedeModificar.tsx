import FontAwesome from '@expo/vector-icons/FontAwesome'
import { StyleSheet, Text, View } from 'react-native'

import { colors, systemText } from '../../../config/theme'
import { formatDate, formatHourMinute, isReadableDate } from '../../../device/dates'

/**
 * "  Puedes modificar hasta el 7/3/2027 a las 9:5 hs.", or undefined when the deadline is not a
 * date the date library reads: a line with "Invalid Date" in it would tell the parent nothing.
 */
export function deadlineText(responseDateTime: unknown): string | undefined {
  if (!isReadableDate(responseDateTime)) return undefined
  return (
    '  Puedes modificar hasta el ' +
    formatDate(responseDateTime) +
    ' a las ' +
    formatHourMinute(responseDateTime) +
    ' hs.'
  )
}

type Props = {
  responseDateTime: unknown
}

/** The line under the comment that tells until when the answer can be changed. */
export function MensajePuedeModificar({ responseDateTime }: Props) {
  const text = deadlineText(responseDateTime)
  if (text === undefined) return null
  return (
    <View style={styles.line}>
      <FontAwesome name="exclamation-circle" size={12} color={colors.danger} />
      <Text style={styles.text}>{text}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginLeft: 10,
    marginRight: 10,
    marginTop: 12,
  },
  text: { ...systemText, fontSize: 11, fontWeight: 'bold', color: colors.textMuted },
})
