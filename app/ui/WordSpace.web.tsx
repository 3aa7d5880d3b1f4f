import { StyleSheet, Text } from 'react-native'

/**
 * A blank between two texts drawn in boxes of their own. The page's text of a control runs the
 * texts of its boxes together ("SECCIÓN 1" and "hace un mes" read "SECCIÓN 1hace un mes"), and a
 * check that a control's name holds the words it shows reads that text. Laid out apart from its
 * neighbours, the blank parts them without moving anything.
 */
export function WordSpace() {
  return <Text style={styles.space}> </Text>
}

const styles = StyleSheet.create({
  space: { position: 'absolute' },
})
