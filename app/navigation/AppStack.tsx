import { createStackNavigator } from '@react-navigation/stack'

import { screenErrorLayout } from '../components/ScreenErrorBoundary'
import { Home } from '../screens/inbox/Home'
import { LazyAutorizacionDetalle, LazyComunicadoDetalle } from '../screens/message/LazyDetail'
import { LazyPhotoViewer } from '../screens/message/LazyPhotoViewer'
import { Configuraciones } from '../screens/settings/Configuraciones'
import { HomeHeaderTitle, SettingsButton } from './HomeHeader'
import { appStackOptions } from './stackOptions'
import type { AppStackParamList, RootSwitchNavigation } from './types'

const Stack = createStackNavigator<AppStackParamList>()

const titleFromParams = ({ route }: { route: { params?: { title?: string } } }) => ({
  title: route.params?.title ?? '',
})

/**
 * The signed-in stack. Its screens cannot reach the switch through their own navigation, so
 * each receives the switch's navigation of this route as `rootNavigator`.
 */
export function AppStack({ navigation }: { navigation: RootSwitchNavigation }) {
  const rootNavigator = navigation
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={appStackOptions}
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
        {(props) => <LazyComunicadoDetalle {...props} rootNavigator={rootNavigator} />}
      </Stack.Screen>
      <Stack.Screen name="AutorizacionDetalle" options={titleFromParams}>
        {(props) => <LazyAutorizacionDetalle {...props} rootNavigator={rootNavigator} />}
      </Stack.Screen>
      <Stack.Screen name="PhotoViewer" options={titleFromParams}>
        {(props) => <LazyPhotoViewer {...props} rootNavigator={rootNavigator} />}
      </Stack.Screen>
    </Stack.Navigator>
  )
}
