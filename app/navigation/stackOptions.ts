import {
  CardStyleInterpolators,
  HeaderStyleInterpolators,
  type StackNavigationOptions,
} from '@react-navigation/stack'

import { colors, sizes } from '../config/theme'

/** Screens slide in from the right and a swipe from the left edge goes back, on both stacks. */
export const slideOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
}

/** One floating green header for the whole signed-in stack. */
export const appStackOptions: StackNavigationOptions = {
  ...slideOptions,
  headerMode: 'float',
  headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
  headerStyle: { backgroundColor: colors.primary, height: sizes.headerHeight },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: 'Volver',
  headerTitleAlign: 'left',
}
