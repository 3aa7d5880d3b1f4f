import { memo, useCallback } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { MessageRecord } from '../../api/types'
import { IconCircle } from '../../ui/IconCircle'
import { colors, fonts } from '../../config/theme'
import { FocusRingArea } from '../../ui/focusRing'
import { WordSpace } from '../../ui/WordSpace'
import type { RowModel } from './rowModel'

type Props = {
  row: RowModel
  onPress: (record: MessageRecord) => void
}

/**
 * One record: unread stripes, icon, subtitle and age, title, and the body's first line. Blanks
 * part its texts in the web page's text, so that the words it shows stand there as its label
 * starts with them.
 */
export const MessageRow = memo(function MessageRow({ row, onPress }: Props) {
  const { record, unread } = row
  const handlePress = useCallback(() => onPress(record), [onPress, record])
  return (
    // A row spans the list's width, so its focus ring is drawn inside it.
    <FocusRingArea variant="inset">
      <Pressable
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={row.accessibilityLabel}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <View style={[styles.outerStripe, unread && styles.outerStripeUnread]} />
        <View style={[styles.innerStripe, unread && styles.innerStripeUnread]} />
        <View style={styles.icon}>
          <IconCircle icon={record.icon} />
        </View>
        <View style={styles.content}>
          <View style={styles.firstLine}>
            <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
              {row.subtitle}
            </Text>
            <WordSpace />
            <Text style={styles.age} numberOfLines={1}>
              {row.age}
            </Text>
          </View>
          <WordSpace />
          <Text style={[styles.title, unread && styles.titleUnread]}>{record.title}</Text>
          <WordSpace />
          <Text style={styles.snippet} numberOfLines={1} ellipsizeMode="tail">
            {row.snippet}
          </Text>
        </View>
      </Pressable>
    </FocusRingArea>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
  rowPressed: { backgroundColor: colors.rowPressed },
  outerStripe: { width: 2, backgroundColor: colors.white },
  outerStripeUnread: { backgroundColor: colors.primaryDark },
  innerStripe: { width: 3, backgroundColor: colors.white },
  innerStripeUnread: { backgroundColor: colors.primary },
  icon: { paddingTop: 15, paddingLeft: 10, paddingRight: 12 },
  content: { flex: 1, paddingTop: 12, paddingBottom: 12, paddingRight: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  subtitle: {
    flex: 3,
    fontFamily: fonts.condensedBold,
    fontSize: 12,
    color: colors.textMuted,
  },
  age: {
    flex: 2,
    fontFamily: fonts.condensed,
    fontSize: 12,
    color: colors.textMuted,
    textAlign: 'right',
  },
  title: { fontFamily: fonts.ptSans, fontSize: 17, color: colors.textStrong },
  titleUnread: { fontWeight: '600' },
  snippet: {
    fontFamily: fonts.condensed,
    fontSize: 14,
    color: colors.textMuted,
    marginTop: 2,
  },
})
