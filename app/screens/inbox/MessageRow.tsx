import { memo, useCallback } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { MessageRecord } from '../../api/types'
import { IconCircle } from '../../ui/IconCircle'
import { colors, fonts } from '../../config/theme'
import { insetFocusRing } from '../../ui/focusRing'
import { WordSpace } from '../../ui/WordSpace'
import type { RowModel } from './rowModel'

type Props = {
  row: RowModel
  onPress: (record: MessageRecord) => void
}

/**
 * One record: unread stripes, icon, subtitle and age, title, and the body's first line. Blanks
 * part its texts in the web page's text, so that the words it shows stand there as its label
 * starts with them. The two stripes are the left borders of the row and of the icon's box, and
 * its focus ring is set on the row itself, not on an element around it: each element fewer in a
 * row is one fewer for every row of the first screen.
 */
export const MessageRow = memo(function MessageRow({ row, onPress }: Props) {
  const { record, unread } = row
  const handlePress = useCallback(() => onPress(record), [onPress, record])
  return (
    // A row spans the list's width, so its focus ring is drawn inside it.
    <Pressable
      {...insetFocusRing}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={row.accessibilityLabel}
      style={({ pressed }) => [
        styles.row,
        unread && styles.outerStripeUnread,
        pressed && styles.rowPressed,
      ]}
    >
      <View style={[styles.icon, unread && styles.innerStripeUnread]}>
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
  )
})

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderLeftWidth: 2,
    borderLeftColor: colors.white,
  },
  rowPressed: { backgroundColor: colors.rowPressed },
  outerStripeUnread: { borderLeftColor: colors.primaryDark },
  icon: {
    paddingTop: 15,
    paddingLeft: 10,
    paddingRight: 12,
    borderLeftWidth: 3,
    borderLeftColor: colors.white,
  },
  innerStripeUnread: { borderLeftColor: colors.primary },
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
