// The web hosts' drawing, tested on the Android renderer since the web one cannot be queried.
import { act, renderAsync, screen } from '@testing-library/react-native'

import { showAlert } from '../../device/alert.web'
import { currentAlert, pressAlertButton } from '../../device/alertQueue'
import { PlatformHosts } from '../hosts.web'
import { showLongToast } from '../../device/toast.web'

const LONG_MESSAGE =
  'El número ingresado no está registrado en el colegio. Por favor comunícate con la ' +
  'secretaría para actualizar tus datos de contacto.'

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
  // Alerts left open would carry over to the next test, since the queue is module state;
  // currentAlert is read again after each press, so the loop ends once none is left.
  for (let alert = currentAlert(); alert; alert = currentAlert()) {
    pressAlertButton(alert.id, { text: '' })
  }
})

it('shows a long toast message whole, without a line limit', async () => {
  await renderAsync(<PlatformHosts />)

  await act(async () => {
    showLongToast(LONG_MESSAGE)
    await jest.advanceTimersByTimeAsync(1000)
  })

  const text = screen.getByText(LONG_MESSAGE)
  // getByText matches the full string even when the drawing would cut it, so the line limit is
  // checked on its own.
  expect(text.props.numberOfLines).toBeUndefined()
  await act(() => jest.advanceTimersByTimeAsync(5000))
})

it('shows a toast asked for before the hosts were drawn once they are', async () => {
  // No host is mounted yet, so the message must wait until the effect in PlatformHosts calls
  // toastHostMounted.
  showLongToast(LONG_MESSAGE)

  await renderAsync(<PlatformHosts />)
  await act(() => jest.advanceTimersByTimeAsync(1000))

  expect(screen.getByText(LONG_MESSAGE)).toBeOnTheScreen()
  await act(() => jest.advanceTimersByTimeAsync(5000))
})

it('draws the alert dialogs', async () => {
  await renderAsync(<PlatformHosts />)

  // With no buttons passed, the OK found below is one the alert code supplies itself.
  await act(() => showAlert('Error de conexión', 'Por favor verifique su conexión a internet', []))

  expect(screen.getByText('Por favor verifique su conexión a internet')).toBeOnTheScreen()
  expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen()
})
