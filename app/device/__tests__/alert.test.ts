/*
 * Checks that showAlert passes its title, message and buttons to React Native's Alert unchanged
 * and adds cancelable: false. Alert.alert is replaced by an empty function, so only its arguments
 * count.
 */
import { Alert } from 'react-native'

import { showAlert } from '../alert'

it('shows an Android dialog that only its buttons close', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
  const buttons = [
    { text: 'Cancelar', style: 'cancel' as const },
    { text: 'Reintentar', onPress: jest.fn() },
  ]

  showAlert('Error de conexión', 'Por favor verifique su conexión a internet', buttons)

  expect(alert).toHaveBeenCalledWith(
    'Error de conexión',
    'Por favor verifique su conexión a internet',
    buttons,
    { cancelable: false },
  )
})
