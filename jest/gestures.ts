import { act } from '@testing-library/react-native'
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils'

import { settle } from './settle'

/**
 * Fires the events at the gesture with this test id, as the screen drew it last: a detector takes
 * a new drawing's callbacks and settings on a later macrotask (setImmediate), so that goes first.
 */
export async function fireGesture(
  testID: string,
  events: Parameters<typeof fireGestureHandler>[1],
): Promise<void> {
  await settle()
  act(() => fireGestureHandler(getByGestureTestId(testID), events))
}
