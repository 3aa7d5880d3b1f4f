import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs'
import { StyleSheet, Text, View } from 'react-native'

import { colors, sizes, systemText } from '../../config/theme'
import { WordSpace } from '../../ui/WordSpace'
import { labelFor } from './listRules'

export type TabLabelOptions = Pick<
  MaterialTopTabNavigationOptions,
  'tabBarLabel' | 'tabBarAccessibilityLabel'
>

type BadgedLabelProps = {
  text: string
  value: string | number
}

/** The label text with the unread badge over its upper right corner. */
export function BadgedLabel({ text, value }: BadgedLabelProps) {
  return (
    <View style={styles.label}>
      <Text style={styles.text}>{text}</Text>
      <WordSpace />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{String(value)}</Text>
      </View>
    </View>
  )
}

/** The drawn tab label: the text with a badge showing the value. */
export function createLabel(text: string, value: string | number) {
  return <BadgedLabel text={text} value={value} />
}

/** The tab options for a list's unread count: a plain text, or a drawn label with its badge. */
export function tabLabelOptions(text: string, noLeidos: unknown): TabLabelOptions {
  const choice = labelFor(noLeidos)
  if (choice.kind === 'plain') {
    return { tabBarLabel: text, tabBarAccessibilityLabel: text }
  }
  const { value } = choice
  // The label starts with what the tab shows, the text and then its badge ("COMUNICADOS 9+"),
  // so that speech input can name the tab by what it reads.
  return {
    tabBarLabel: () => createLabel(text, value),
    tabBarAccessibilityLabel: `${text} ${String(value)} sin leer`,
  }
}

/**
 * The label a list sets when it is created, from the count Home hands it. That count is still
 * the empty text then; an empty label must leave the tab showing its route name, which the tab
 * bar only does while the option is undefined.
 */
export function initialTabLabelOptions(count: unknown): TabLabelOptions {
  if (count === undefined || count === null || count === '') {
    return { tabBarLabel: undefined, tabBarAccessibilityLabel: undefined }
  }
  return { tabBarLabel: String(count), tabBarAccessibilityLabel: String(count) }
}

const BADGE_SIZE = 18

const styles = StyleSheet.create({
  label: { flexDirection: 'row' },
  text: { ...systemText, color: colors.white, fontSize: sizes.tabLabel },
  badge: {
    position: 'absolute',
    top: -10,
    right: -20,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...systemText, color: colors.white, fontSize: 10, textAlign: 'center' },
})
