import { createStackNavigator } from '@react-navigation/stack'

import { screenErrorLayout } from '../components/ScreenErrorBoundary'
import { IniciarSesion } from '../screens/signin/IniciarSesion'
import { VerificarCodigo } from '../screens/signin/VerificarCodigo'
import { slideOptions } from './stackOptions'
import type { AuthStackParamList } from './types'

const Stack = createStackNavigator<AuthStackParamList>()

/** The sign-in stack, without header. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="IniciarSesion"
      screenOptions={{ ...slideOptions, headerShown: false }}
      screenLayout={screenErrorLayout}
    >
      <Stack.Screen name="IniciarSesion" component={IniciarSesion} />
      <Stack.Screen name="VerificarCodigo" component={VerificarCodigo} />
    </Stack.Navigator>
  )
}
