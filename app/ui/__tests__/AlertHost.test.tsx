// The web dialog's drawing, tested on the Android renderer since the web one cannot be queried.
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import { Modal, Text } from 'react-native'

import { forgetAlerts, showAlert } from '../../device/alert.web'
import { AlertHost } from '../AlertHost'
import { currentAlert, pressAlertButton } from '../../device/alertQueue'

/**
 * These two texts mark the drawn dialog: a query for MESSAGE that finds nothing is how several
 * tests below tell that the dialog has closed.
 */
const TITLE = 'Cerrar Sesión'
const MESSAGE = 'Estás seguro que deseas cerrar sesión? Dejarás de recibir notificaciones.'

// Leave no dialog queued for the next test.
afterEach(() => {
  // Pressing a button takes the current alert off the queue, so the loop asks for the current one
  // afresh until none is left. The button passed here has no onPress, so no action of the finished
  // test runs.
  for (let alert = currentAlert(); alert; alert = currentAlert()) {
    pressAlertButton(alert.id, { text: '' })
  }
})

it('draws nothing while no alert is asked for', async () => {
  await renderAsync(<AlertHost />)

  expect(screen.toJSON()).toBeNull()
})

it('shows the title, the message and the buttons in their order', async () => {
  await renderAsync(<AlertHost />)

  // The host is already mounted, so the call goes inside act: the redraw it causes is done before
  // the queries run.
  await act(() =>
    showAlert(TITLE, MESSAGE, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar Sesión', onPress: jest.fn() },
    ]),
  )

  // The texts come back in tree order, so one comparison checks both the order and that no other
  // text is drawn.
  expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
    TITLE,
    MESSAGE,
    'Cancelar',
    'Cerrar Sesión',
  ])
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Cancelar',
    'Cerrar Sesión',
  ])
})

it('closes on a button and then runs its action', async () => {
  const onPress = jest.fn()
  await renderAsync(<AlertHost />)
  // The button without an action comes first, so the press has to reach the right button for
  // onPress to run.
  await act(() => showAlert(TITLE, MESSAGE, [{ text: 'Cancelar' }, { text: 'Cerrar', onPress }]))

  await fireEventAsync.press(screen.getByRole('button', { name: 'Cerrar' }))

  expect(onPress).toHaveBeenCalledTimes(1)
  expect(screen.queryByText(MESSAGE)).toBeNull()
})

it.each(['Cancelar', 'OK'])('closes on a button without an action (%s)', async (text) => {
  await renderAsync(<AlertHost />)
  // The OK case passes an empty button list, so the "OK" pressed below is one the alert code
  // supplies by itself.
  await act(() => showAlert(TITLE, MESSAGE, text === 'OK' ? [] : [{ text, style: 'cancel' }]))

  await fireEventAsync.press(screen.getByRole('button', { name: text }))

  expect(screen.queryByText(MESSAGE)).toBeNull()
})

it('stays open when the back button or Escape asks the modal to close', async () => {
  await renderAsync(<AlertHost />)
  await act(() => showAlert(TITLE, MESSAGE, [{ text: 'Cancelar' }]))

  // Calls the modal's own handler, which must exist even though it closes nothing: without it this
  // line would throw.
  await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())

  expect(screen.getByText(MESSAGE)).toBeOnTheScreen()
})

it('shows alerts one at a time, in the order they were asked for', async () => {
  const retry = jest.fn()
  await renderAsync(<AlertHost />)
  // Both alerts are asked for within one act, so the second is already waiting when the host
  // redraws.
  await act(() => {
    showAlert('Error de conexión', 'Primero', [{ text: 'Reintentar', onPress: retry }])
    showAlert('Error de conexión', 'Segundo', [{ text: 'Cancelar' }])
  })

  expect(screen.queryByText('Segundo')).toBeNull()
  await fireEventAsync.press(screen.getByRole('button', { name: 'Reintentar' }))

  expect(retry).toHaveBeenCalledTimes(1)
  expect(screen.queryByText('Primero')).toBeNull()
  expect(screen.getByText('Segundo')).toBeOnTheScreen()
})

it('queues an alert that a button shows after any already waiting', async () => {
  await renderAsync(<AlertHost />)
  await act(() => {
    // When "Seguir" is pressed, "Dos" is already waiting, so "Tres" joins behind it: the dialogs
    // come as Uno, Dos, Tres.
    showAlert('Uno', 'Primero', [
      { text: 'Seguir', onPress: () => showAlert('Tres', 'Tercero', [{ text: 'Fin' }]) },
    ])
    showAlert('Dos', 'Segundo', [{ text: 'Cancelar' }])
  })

  await fireEventAsync.press(screen.getByRole('button', { name: 'Seguir' }))
  expect(screen.getByText('Segundo')).toBeOnTheScreen()
  await fireEventAsync.press(screen.getByRole('button', { name: 'Cancelar' }))

  expect(screen.getByText('Tercero')).toBeOnTheScreen()
})

it('labels the dialog by its title', async () => {
  await renderAsync(<AlertHost />)
  await act(() => showAlert(TITLE, MESSAGE, [{ text: 'Cancelar' }]))

  const [title] = screen.getAllByText(TITLE)
  const dialog = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' })
  expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID)
  // Without this check, the comparison above would also pass with both ids undefined.
  expect(title.props.nativeID).toBeTruthy()
})

it('forgets every dialog, drawn or waiting, and runs none of their actions', async () => {
  const onPress = jest.fn()
  await renderAsync(<AlertHost />)
  await act(() => {
    // Both alerts share one onPress, so a single check at the end covers the drawn dialog and the
    // waiting one.
    showAlert(TITLE, MESSAGE, [{ text: 'Aceptar', onPress }])
    showAlert('Error de conexión', MESSAGE, [{ text: 'Reintentar', onPress }])
  })
  expect(screen.getByText('Aceptar')).toBeOnTheScreen()

  await act(() => forgetAlerts())

  expect(screen.toJSON()).toBeNull()
  expect(currentAlert()).toBeNull()
  expect(onPress).not.toHaveBeenCalled()
})
