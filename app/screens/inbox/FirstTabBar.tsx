import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs'
import { Text } from '@react-navigation/elements'
import { Platform, Pressable, StyleSheet, View } from 'react-native'

import { colors } from '../../config/theme'

/**
 * Home's tab bar as its first drawing shows it: the library's bar to the pixel (labels, badges,
 * the indicator under the tab on view), in plain views. The library's bar is a horizontal list
 * that animates its labels and indicator with the pager; built before the first rows, it held
 * them back. It takes over once the other tabs are drawn, in the same place, and until then a
 * tap on a tab here goes where it would go there.
 */
export function FirstTabBar({ state, navigation, descriptors, jumpTo }: MaterialTopTabBarProps) {
  const {
    tabBarStyle,
    tabBarItemStyle,
    tabBarLabelStyle,
    tabBarIndicatorStyle,
    tabBarActiveTintColor,
    tabBarAndroidRipple,
  } = descriptors[state.routes[state.index].key].options
  const width = (StyleSheet.flatten(tabBarItemStyle)?.width as number | undefined) ?? 0
  const color = tabBarActiveTintColor ?? colors.white
  return (
    <View style={[styles.bar, tabBarStyle]} role="tablist">
      <View
        style={[styles.indicator, tabBarIndicatorStyle, { left: state.index * width, width }]}
      />
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key]
        const focused = index === state.index
        const label = options.tabBarLabel
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: focused, popToTop: focused } },
          })
          if (!event.defaultPrevented) jumpTo(route.key)
        }
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            onPress={onPress}
            android_ripple={tabBarAndroidRipple}
          >
            <View style={[styles.item, tabBarItemStyle]}>
              {typeof label === 'function' ? (
                label({ focused, color, children: route.name })
              ) : (
                <Text style={[{ color }, styles.label, tabBarLabelStyle]}>
                  {typeof label === 'string' ? label : route.name}
                </Text>
              )}
            </View>
          </Pressable>
        )
      })}
    </View>
  )
}

// The library's own styles, where ours do not set them.
const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    flexDirection: 'row',
    ...Platform.select({ web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' }, default: {} }),
  },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
  item: { alignItems: 'center', padding: 10 },
  label: { textAlign: 'center', fontSize: 14, margin: 4 },
})
