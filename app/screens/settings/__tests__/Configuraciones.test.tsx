import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { currentSession } from '../../../session/session'
import { createFetchRecorder, type FetchRecorder } from '../../../../jest/fetchRecorder'
import { spaceBelow } from '../../../../jest/layout'
import { PHONE_METRICS, PhoneInsets } from '../../../../jest/safeArea'
import { AutoStart } from '../../../native'
import type { AppStackScreenProps } from '../../../navigation/types'
import { showAlert, type AlertButton } from '../../../device/alert'
import { push } from '../../../device/push'
import { store } from '../../../device/store'
import { Configuraciones } from '../Configuraciones'
import { deferred } from '../../../../jest/deferred'
import { settle } from '../../../../jest/settle'

jest.mock('../../../config', () => ({ ONESIGNAL_APP_ID: '0b5c43f2-8d1e-4c3a-9f6b-2a7e5d9c1b40' }))
jest.mock('../../../native', () => ({
  AutoStart: { isCustomAndroid: jest.fn(), startAutostartSettings: jest.fn() },
}))
jest.mock('../../../device/alert', () => ({ showAlert: jest.fn(), forgetAlerts: jest.fn() }))
jest.mock('../../../device/push', () => require('../../../../jest/pushMock'))
jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))

type Props = AppStackScreenProps<'Configuraciones'>

const APP_ID = '0b5c43f2-8d1e-4c3a-9f6b-2a7e5d9c1b40'
const HINT =
  'Problemas con las notificaciones?\nToca aquí y habilita la aplicación Colegio Sondaro.'

let server: FetchRecorder
/** Every store, push and switch call, in the order made. */
let calls: string[]
let rootNavigator: { navigate: jest.Mock }
let navigation: { navigate: jest.Mock; goBack: jest.Mock; push: jest.Mock }
const isCustomAndroid = jest.mocked(AutoStart.isCustomAndroid)
const startAutostartSettings = jest.mocked(AutoStart.startAutostartSettings)

function record(name: string) {
  return (...args: unknown[]) => {
    calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`)
  }
}

async function renderScreen() {
  const props = {
    navigation,
    route: { key: 'Configuraciones-1', name: 'Configuraciones' },
    rootNavigator,
  } as unknown as Props
  return renderAsync(<Configuraciones {...props} />, { wrapper: PhoneInsets })
}

/** Taps "Cerrar Sesión" and hands back the dialog's buttons. */
async function openConfirmation(): Promise<AlertButton[]> {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Cerrar Sesión' }))
  expect(showAlert).toHaveBeenCalledTimes(1)
  return jest.mocked(showAlert).mock.calls[0][2]
}

async function confirmSignOut() {
  const [, confirm] = await openConfirmation()
  await act(async () => {
    confirm.onPress?.()
  })
}

beforeEach(() => {
  jest.clearAllMocks()
  server = createFetchRecorder()
  calls = []
  rootNavigator = { navigate: jest.fn(record('navigate')) }
  navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() }
  isCustomAndroid.mockReturnValue(false)
  jest.mocked(store.getItem).mockImplementation(async (key) => {
    record('getItem')(key)
    return key === 'CELULAR' ? '912345678' : 'token-1'
  })
  jest.mocked(store.removeItem).mockImplementation(async (key) => record('removeItem')(key))
  jest.mocked(push.initialize).mockImplementation(record('initialize'))
  jest.mocked(push.removeTag).mockImplementation(record('removeTag'))
  jest.mocked(push.optOut).mockImplementation(record('optOut'))
})

afterEach(() => {
  server.restore()
})

describe('the number row', () => {
  it('shows the number once the read of CELULAR completes', async () => {
    const read = deferred<string | null>()
    jest.mocked(store.getItem).mockReturnValue(read.promise)
    await renderScreen()

    expect(store.getItem).toHaveBeenCalledTimes(1)
    expect(store.getItem).toHaveBeenCalledWith('CELULAR')
    expect(screen.getByLabelText('Número de celular')).toBeOnTheScreen()
    expect(screen.queryByText('912345678')).toBeNull()

    await act(async () => read.resolve('912345678'))

    expect(screen.getByText('912345678')).toBeOnTheScreen()
    expect(screen.getByLabelText('Número de celular: 912345678')).toBeOnTheScreen()
    expect(screen.getByText('Mis datos')).toBeOnTheScreen()
  })

  it.each([
    ['no number is stored', () => Promise.resolve(null)],
    ['the store fails', () => Promise.reject(new Error('keystore'))],
  ])('stays empty when %s', async (_, read) => {
    jest.mocked(store.getItem).mockImplementation(read)
    await renderScreen()
    await settle()

    expect(screen.getByLabelText('Número de celular')).toHaveTextContent(/^Número de celular/)
    expect(screen.queryByText('912345678')).toBeNull()
  })

  it('does nothing when tapped', async () => {
    await renderScreen()
    await settle()
    calls = []

    await fireEventAsync.press(screen.getByLabelText('Número de celular: 912345678'))

    expect(calls).toEqual([])
    expect(showAlert).not.toHaveBeenCalled()
    expect(navigation.navigate).not.toHaveBeenCalled()
    expect(navigation.push).not.toHaveBeenCalled()
  })
})

describe('the autostart hint', () => {
  it.each([true, 1, 'si', '0'])(
    'with isCustomAndroid %p reads on two lines and a tap opens the settings',
    async (flag) => {
      isCustomAndroid.mockReturnValue(flag)
      await renderScreen()

      const hint = screen.getByText(HINT)
      expect(StyleSheet.flatten(hint.props.style)).toMatchObject({
        fontSize: 15,
        textAlign: 'center',
        color: 'red',
        marginTop: 10,
        marginBottom: 40,
      })
      await fireEventAsync.press(hint)

      expect(startAutostartSettings).toHaveBeenCalledTimes(1)
      expect(startAutostartSettings).toHaveBeenCalledWith()
    },
  )

  it.each([false, 0, '', null, undefined])(
    'with isCustomAndroid %p is empty, keeps its two lines of space, and a tap does nothing',
    async (flag) => {
      isCustomAndroid.mockReturnValue(flag)
      await renderScreen()

      expect(screen.queryByText(HINT)).toBeNull()
      const hint = screen.getByTestId('ayuda-autostart')
      expect(hint).toHaveTextContent('')
      const style = StyleSheet.flatten(hint.props.style)
      expect(style.minHeight).toBe(2 * (style.lineHeight as number))
      await fireEventAsync.press(hint)

      expect(startAutostartSettings).not.toHaveBeenCalled()
    },
  )

  it('asks isCustomAndroid again at the tap', async () => {
    isCustomAndroid.mockReturnValue(true)
    await renderScreen()
    isCustomAndroid.mockReturnValue(false)

    await fireEventAsync.press(screen.getByText(HINT))

    expect(startAutostartSettings).not.toHaveBeenCalled()
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('no activity')
      },
    ],
    ['rejects', () => Promise.reject(new Error('no activity'))],
  ])('says nothing when opening the settings %s', async (_, failing) => {
    isCustomAndroid.mockReturnValue(true)
    startAutostartSettings.mockImplementation(failing)
    await renderScreen()

    await fireEventAsync.press(screen.getByText(HINT))
    await settle()

    expect(startAutostartSettings).toHaveBeenCalledTimes(1)
    expect(screen.getByText(HINT)).toBeOnTheScreen()
  })
})

describe('sign-out', () => {
  it('keeps its button above the navigation bar', async () => {
    await renderScreen()
    const button = screen.getByRole('button', { name: 'Cerrar Sesión' })
    expect(spaceBelow(button)).toBeGreaterThanOrEqual(PHONE_METRICS.insets.bottom)
  })

  it('asks first, with "Cancelar" in the cancel style before "Cerrar Sesión"', async () => {
    await renderScreen()

    const buttons = await openConfirmation()

    expect(showAlert).toHaveBeenCalledWith(
      'Cerrar Sesión',
      'Estás seguro que deseas cerrar sesión? Dejarás de recibir notificaciones.',
      expect.any(Array),
    )
    expect(buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar Sesión', style: undefined },
    ])
  })

  it('"Cancelar" leaves token, number, push tag and subscription as they were', async () => {
    await renderScreen()
    await settle()
    calls = []

    const [cancel] = await openConfirmation()
    await act(async () => {
      cancel.onPress?.()
    })
    await settle()

    expect(calls).toEqual([])
    expect(push.initialize).not.toHaveBeenCalled()
    expect(server.calls).toHaveLength(0)
  })

  it('runs the six steps in order, each one only once the one before has completed', async () => {
    const token = deferred<void>()
    const celular = deferred<void>()
    jest.mocked(store.removeItem).mockImplementation((key) => {
      record('removeItem')(key)
      return key === 'TOKEN' ? token.promise : celular.promise
    })
    await renderScreen()
    await settle()
    calls = []

    const session = currentSession()
    await confirmSignOut()
    await settle()
    expect(calls).toEqual(['removeItem("TOKEN")'])
    // The session runs on until its token is gone, then ends before anything else is undone.
    expect(currentSession()).toBe(session)

    await act(async () => token.resolve())
    await settle()
    expect(calls).toEqual(['removeItem("TOKEN")', 'removeItem("CELULAR")'])
    expect(currentSession()).not.toBe(session)

    await act(async () => celular.resolve())
    await settle()
    expect(calls).toEqual([
      'removeItem("TOKEN")',
      'removeItem("CELULAR")',
      `initialize("${APP_ID}")`,
      'removeTag("celular")',
      'optOut()',
      'navigate("AuthLoading")',
    ])
    expect(push.addTag).not.toHaveBeenCalled()
    expect(push.optIn).not.toHaveBeenCalled()
    // The server is not told.
    expect(server.calls).toHaveLength(0)
  })

  const ALL_STEPS = [
    'removeItem("TOKEN")',
    'removeItem("CELULAR")',
    `initialize("${APP_ID}")`,
    'removeTag("celular")',
    'optOut()',
  ]

  it.each([
    ['the removal of TOKEN rejects', 1],
    ['the removal of CELULAR rejects', 2],
    ['initialize throws', 3],
    ['removeTag throws', 4],
    ['optOut throws', 5],
  ])('stops silently where %s, without the switch', async (_, failingStep) => {
    const fail = (step: number, name: string) => {
      const recordCall = record(name)
      return (...args: unknown[]) => {
        recordCall(...args)
        if (step === failingStep) throw new Error('failed')
      }
    }
    jest.mocked(store.removeItem).mockImplementation(async (key) => {
      fail(key === 'TOKEN' ? 1 : 2, 'removeItem')(key)
    })
    jest.mocked(push.initialize).mockImplementation(fail(3, 'initialize'))
    jest.mocked(push.removeTag).mockImplementation(fail(4, 'removeTag'))
    jest.mocked(push.optOut).mockImplementation(fail(5, 'optOut'))
    await renderScreen()
    await settle()
    calls = []
    const session = currentSession()

    await confirmSignOut()
    await settle()

    expect(calls).toEqual(ALL_STEPS.slice(0, failingStep))
    expect(rootNavigator.navigate).not.toHaveBeenCalled()
    // A token that could not be removed keeps the parent signed in, with the session live.
    expect(currentSession() === session).toBe(failingStep === 1)
    expect(screen.getByRole('button', { name: 'Cerrar Sesión' })).toBeOnTheScreen()
    expect(server.calls).toHaveLength(0)
  })
})
