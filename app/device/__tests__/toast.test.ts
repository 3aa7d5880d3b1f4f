/*
 * Checks that showLongToast passes its text unchanged to Android's own toast, with the long
 * duration.
 */
import { ToastAndroid } from 'react-native'

import { showLongToast } from '../toast'

it('shows a long Android toast with the message as it is', () => {
  const show = jest.spyOn(ToastAndroid, 'show')

  showLongToast('Ha ocurrido un error, intenta nuevamente')

  expect(show).toHaveBeenCalledWith('Ha ocurrido un error, intenta nuevamente', ToastAndroid.LONG)
})
