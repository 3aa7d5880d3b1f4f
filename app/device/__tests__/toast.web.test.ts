/*
 * Tests how web toasts wait for the host that draws them. The module keeps the waiting toasts and
 * whether a host is mounted, so a single test walks through the whole sequence: before the host,
 * with it, after it has gone, and with a new one.
 */
import Toast from 'react-native-toast-message'

import { showLongToast, toastHostMounted } from '../toast.web'

// With __esModule set, the default import resolves to this object, whose show only records its
// calls.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }))

const longToast = (text1: string) => ({
  type: 'info',
  text1,
  visibilityTime: 3500,
  position: 'bottom',
})

it('holds the toasts asked for before the host is there, and shows them in order once it is', () => {
  showLongToast('Tu sesión terminó. Ingresa nuevamente tu número de celular.')
  showLongToast('Ha ocurrido un error, intenta nuevamente')
  expect(Toast.show).not.toHaveBeenCalled()

  const hostGone = toastHostMounted()
  expect(jest.mocked(Toast.show).mock.calls).toEqual([
    [longToast('Tu sesión terminó. Ingresa nuevamente tu número de celular.')],
    [longToast('Ha ocurrido un error, intenta nuevamente')],
  ])

  // Clearing the earlier calls lets the next check prove that held toasts are not shown a second
  // time.
  jest.mocked(Toast.show).mockClear()
  showLongToast('Debes ingresar un código válido')
  expect(jest.mocked(Toast.show).mock.calls).toEqual([
    [longToast('Debes ingresar un código válido')],
  ])

  // While the root draws its fallback the host is gone: a toast waits for the new one.
  jest.mocked(Toast.show).mockClear()
  hostGone()
  showLongToast('Debes ingresar un número de celular válido')
  expect(Toast.show).not.toHaveBeenCalled()
  toastHostMounted()
  expect(jest.mocked(Toast.show).mock.calls).toEqual([
    [longToast('Debes ingresar un número de celular válido')],
  ])
})
