import { useState } from 'react'

import { screenErrorLayout } from '../ui/ScreenErrorBoundary'
import { AppStack } from './AppStack'
import { AuthLoading, firstRoute } from './AuthLoading'
import { AuthStack } from './AuthStack'
import { createSwitchNavigator } from './createSwitchNavigator'
import type { RootSwitchParamList } from './types'

const Switch = createSwitchNavigator<RootSwitchParamList>()

/**
 * The top-level switch: one route at a time, each reached afresh. The stacks guard each of their
 * screens; the boundary here catches what they cannot, such as the gate or a header that throws.
 */
export function RootSwitch() {
  const [initialRouteName] = useState(firstRoute)
  return (
    <Switch.Navigator initialRouteName={initialRouteName} screenLayout={screenErrorLayout}>
      <Switch.Screen name="AuthLoading" component={AuthLoading} />
      <Switch.Screen name="App" component={AppStack} />
      <Switch.Screen name="Auth" component={AuthStack} />
    </Switch.Navigator>
  )
}
