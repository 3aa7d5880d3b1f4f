import type { RouteProp } from '@react-navigation/native'
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack'
import type { ReactElement } from 'react'
import { StyleSheet } from 'react-native'

import { screenErrorLayout } from '../ui/ScreenErrorBoundary'
import { FocusRingArea } from '../ui/focusRing'
import { IniciarSesion } from '../screens/signin/IniciarSesion'
import { VerificarCodigo } from '../screens/signin/VerificarCodigo'
import { slideOptions } from './stackOptions'
import type { AuthStackParamList } from './types'

const Stack = createStackNavigator<AuthStackParamList>()

type LayoutProps = {
  children: ReactElement
  route: RouteProp<AuthStackParamList>
  navigation: StackNavigationProp<AuthStackParamList>
}

// Both sign-in screens are green from edge to edge: their focus rings are white. Neither has a
// header, so a broken code screen's fallback offers the way back to the number screen itself,
// where the number typed is still in place; the number screen is the first of the stack, so its
// fallback has "Reintentar" alone.
function authScreenLayout({ children, route, navigation }: LayoutProps) {
  return screenErrorLayout({
    onBack: route.name === 'VerificarCodigo' ? () => navigation.goBack() : undefined,
    children: <FocusRingArea style={styles.fill}>{children}</FocusRingArea>,
  })
}

/** The sign-in stack, without header. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="IniciarSesion"
      screenOptions={{ ...slideOptions, headerShown: false }}
      screenLayout={authScreenLayout}
    >
      <Stack.Screen name="IniciarSesion" component={IniciarSesion} />
      <Stack.Screen name="VerificarCodigo" component={VerificarCodigo} />
    </Stack.Navigator>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
