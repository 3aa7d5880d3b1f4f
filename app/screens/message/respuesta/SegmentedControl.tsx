import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { colors, systemText } from '../../../config/theme'
import { pressedState } from '../../../ui/pressedState'

type Props = {
  /** The segments' labels, left to right; a segment's index is its place here. */
  labels: readonly string[]
  /** The selected segment's index; undefined selects none. */
  selectedIndex: number | undefined
  onPress: (index: number) => void
  /** Placement in the parent. */
  style?: StyleProp<ViewStyle>
}

/**
 * A row of joined segments, one of which may show as selected. Each is a toggle button rather
 * than a radio: a tap on the chosen one acts again, and each is reached with Tab and pressed with
 * Enter or Space, as the app's other buttons are.
 */
export function SegmentedControl({ labels, selectedIndex, onPress, style }: Props) {
  return (
    <View style={[styles.control, style]}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            {...pressedState(selected)}
            onPress={() => onPress(index)}
            style={[
              styles.segment,
              index > 0 && styles.segmentDivided,
              selected && styles.segmentSelected,
            ]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
          </Pressable>
        )
      })}
    </View>
  )
}

const RADIUS = 4

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    height: 30,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentDivided: { borderLeftWidth: 1, borderLeftColor: colors.primary },
  segmentSelected: { backgroundColor: colors.primary },
  label: { ...systemText, fontSize: 14, color: colors.primary },
  labelSelected: { color: colors.white },
})
