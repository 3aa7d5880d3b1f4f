import { AppStack } from './AppStack'
import { AuthLoading } from './AuthLoading'
import { AuthStack } from './AuthStack'
import { createSwitchNavigator } from './createSwitchNavigator'
import type { RootSwitchParamList } from './types'

const Switch = createSwitchNavigator<RootSwitchParamList>()

/** The top-level switch: one route at a time, each reached afresh. */
export function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName="AuthLoading">
      <Switch.Screen name="AuthLoading" component={AuthLoading} />
      <Switch.Screen name="App" component={AppStack} />
      <Switch.Screen name="Auth" component={AuthStack} />
    </Switch.Navigator>
  )
}
