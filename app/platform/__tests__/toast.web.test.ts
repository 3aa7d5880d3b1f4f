import Toast from 'react-native-toast-message'

import { showLongToast } from '../toast.web'

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }))

it('shows a long toast at the bottom with the message as its text', () => {
  showLongToast('Debes ingresar un código válido')

  expect(Toast.show).toHaveBeenCalledWith({
    type: 'info',
    text1: 'Debes ingresar un código válido',
    visibilityTime: 3500,
    position: 'bottom',
  })
})
