import type { RootSwitchNavigation } from '../../navigation/types'
import { signOut } from '../../session/signOut'

/**
 * Signs out and returns the app to the session gate. A step of the sign-out that fails leaves
 * the app where it is.
 */
export async function runSignOutSteps(rootNavigator: RootSwitchNavigation): Promise<void> {
  await signOut()
  rootNavigator.navigate('AuthLoading')
}
