import { createStackNavigator } from '@react-navigation/stack'
import type { ReactElement } from 'react'
import { StyleSheet } from 'react-native'

import { screenErrorLayout } from '../components/ScreenErrorBoundary'
import { FocusRingArea } from '../platform/focusRing'
import { IniciarSesion } from '../screens/signin/IniciarSesion'
import { VerificarCodigo } from '../screens/signin/VerificarCodigo'
import { slideOptions } from './stackOptions'
import type { AuthStackParamList } from './types'

const Stack = createStackNavigator<AuthStackParamList>()

// Both sign-in screens are green from edge to edge: their focus rings are white.
function authScreenLayout({ children }: { children: ReactElement }) {
  return screenErrorLayout({
    children: (
      <FocusRingArea variant="onPrimary" style={styles.fill}>
        {children}
      </FocusRingArea>
    ),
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
