import {
  createStackNavigator,
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack'
import { Platform } from 'react-native'

import { screenErrorLayout } from '../ui/ScreenErrorBoundary'
import { FocusRingArea } from '../ui/focusRing'
import { InertWhenUnfocused } from '../ui/InertWhenUnfocused'
import { Home } from '../screens/inbox/Home'
import { LazyAutorizacionDetalle, LazyComunicadoDetalle } from '../screens/message/LazyDetail'
import { LazyPhotoViewer } from '../screens/message/LazyPhotoViewer'
import { Configuraciones } from '../screens/settings/Configuraciones'
import { HomeHeaderTitle, SettingsButton } from './HomeHeader'
import { PressesOnceOpen } from './PressesOnceOpen'
import { useLeaveWhenRefused } from './useLeaveWhenRefused'
import { appStackOptions } from './stackOptions'
import type { AppStackParamList, RootSwitchNavigation } from './types'

const Stack = createStackNavigator<AppStackParamList>()

const titleFromParams = ({ route }: { route: { params?: { title?: string } } }) => ({
  title: route.params?.title ?? '',
})

/**
 * The stack's own header on the stack's green. The floating header keeps the header of a covered
 * screen in place under the one on view; on the web that one is inert, out of the Tab order. A
 * screen opened from another takes the keyboard's focus on its back arrow.
 */
function StackHeader(props: StackHeaderProps) {
  return (
    <InertWhenUnfocused takesFocusOnOpen>
      <FocusRingArea>
        <Header {...props} />
      </FocusRingArea>
    </InertWhenUnfocused>
  )
}

const screenOptions: StackNavigationOptions = {
  ...appStackOptions,
  // On the web the stack takes a covered card out of the page (display: none). Home's tab view
  // then measures a width of 0 and drops the pages that are not on view, so going back would
  // build those lists again and load them anew, and a covered list's scroll offset would not
  // survive. Covered cards stay laid out instead; InertWhenUnfocused keeps them out of reach and
  // the card on top hides them. Android keeps detaching: there a detached screen only leaves the
  // native view tree, and the layout that the tab view reads stays as it was.
  detachPreviousScreen: Platform.OS !== 'web',
  header: (props) => <StackHeader {...props} />,
}

/**
 * The signed-in stack. Its screens cannot reach the switch through their own navigation, so
 * each receives the switch's navigation of this route as `rootNavigator`. When the server no
 * longer accepts the session, the stack gives way to sign-in.
 */
export function AppStack({ navigation }: { navigation: RootSwitchNavigation }) {
  const rootNavigator = navigation
  useLeaveWhenRefused(rootNavigator)
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={screenErrorLayout}
    >
      <Stack.Screen
        name="Home"
        options={({ navigation: stack }) => ({
          title: 'Colegio Sondaro',
          headerTitle: HomeHeaderTitle,
          headerRight: () => <SettingsButton onPress={() => stack.push('Configuraciones')} />,
        })}
      >
        {(props) => <Home {...props} rootNavigator={rootNavigator} />}
      </Stack.Screen>
      <Stack.Screen name="Configuraciones" options={{ title: 'Configuraciones' }}>
        {(props) => <Configuraciones {...props} rootNavigator={rootNavigator} />}
      </Stack.Screen>
      <Stack.Screen name="ComunicadoDetalle" options={titleFromParams}>
        {(props) => (
          <PressesOnceOpen navigation={props.navigation}>
            <LazyComunicadoDetalle {...props} rootNavigator={rootNavigator} />
          </PressesOnceOpen>
        )}
      </Stack.Screen>
      <Stack.Screen name="AutorizacionDetalle" options={titleFromParams}>
        {(props) => (
          <PressesOnceOpen navigation={props.navigation}>
            <LazyAutorizacionDetalle {...props} rootNavigator={rootNavigator} />
          </PressesOnceOpen>
        )}
      </Stack.Screen>
      <Stack.Screen name="PhotoViewer" options={titleFromParams}>
        {(props) => <LazyPhotoViewer {...props} rootNavigator={rootNavigator} />}
      </Stack.Screen>
    </Stack.Navigator>
  )
}
