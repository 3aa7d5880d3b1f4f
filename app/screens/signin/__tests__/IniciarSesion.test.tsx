import {
  act,
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  userEvent,
} from '@testing-library/react-native'
import { Keyboard } from 'react-native'

import { generarCodigo } from '../../../api/endpoints'
import { parseSignInReply } from '../../../api/replies'
import type { SignInReply } from '../../../api/types'
import type { AuthStackScreenProps } from '../../../navigation/types'
import { showLongToast } from '../../../device/toast'
import { IniciarSesion } from '../IniciarSesion'
import { deferred } from '../../../../jest/deferred'

jest.mock('../../../api/endpoints', () => ({
  generarCodigo: jest.fn(),
  verificarNumero: jest.fn(),
  setOneSignalId: jest.fn(),
}))
jest.mock('../../../device/toast', () => ({ showLongToast: jest.fn() }))

type Props = AuthStackScreenProps<'IniciarSesion'>

const INVALID = 'Debes ingresar un número de celular válido'
const GENERIC = 'Ha ocurrido un error, intenta nuevamente'

let navigation: { push: jest.Mock; navigate: jest.Mock }
let dismiss: jest.SpyInstance

async function renderScreen() {
  navigation = { push: jest.fn(), navigate: jest.fn() }
  const props = {
    navigation,
    route: { key: 'IniciarSesion-1', name: 'IniciarSesion' },
  } as unknown as Props
  await renderAsync(<IniciarSesion {...props} />)
}

const field = () => screen.getByLabelText('Número de celular')
const enviar = () => screen.getByRole('button', { name: 'Enviar' })

async function type(text: string) {
  await fireEventAsync.changeText(field(), text)
}

async function settle(action: () => void) {
  await act(async () => {
    action()
  })
}

beforeEach(() => {
  jest.mocked(generarCodigo).mockReset()
  jest.mocked(showLongToast).mockReset()
  dismiss = jest.spyOn(Keyboard, 'dismiss')
})

afterEach(() => {
  dismiss.mockRestore()
})

describe('IniciarSesion', () => {
  it.each([
    ['untouched', []],
    ['cleared', ['123456789', '']],
    ['8 digits', ['12345678']],
    ['10 digits', ['1234567890']],
    ['three groups with spaces (11 characters)', ['123 456 789']],
  ])('rejects a number that is %s without asking the server', async (_, typed) => {
    await renderScreen()
    for (const text of typed) {
      await type(text)
    }

    await fireEventAsync.press(enviar())

    expect(showLongToast).toHaveBeenCalledWith(INVALID)
    expect(generarCodigo).not.toHaveBeenCalled()
    expect(dismiss).toHaveBeenCalled()
    expect(enviar()).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Enviando' })).toBeNull()
    expect(navigation.push).not.toHaveBeenCalled()
  })

  it.each(['123456789', '12.345-67', '12345678 '])(
    'sends %s unchanged and opens the code screen with it',
    async (numero) => {
      jest.mocked(generarCodigo).mockResolvedValue({ error: false })
      await renderScreen()
      await type(numero)

      await fireEventAsync.press(enviar())

      expect(dismiss).toHaveBeenCalled()
      expect(generarCodigo).toHaveBeenCalledTimes(1)
      expect(generarCodigo).toHaveBeenCalledWith(numero)
      expect(navigation.push).toHaveBeenCalledTimes(1)
      expect(navigation.push).toHaveBeenCalledWith('VerificarCodigo', { numeroCelular: numero })
      expect(showLongToast).not.toHaveBeenCalled()
      expect(field().props.value).toBe(numero)
      expect(enviar()).toBeOnTheScreen()
    },
  )

  it('asks again and opens a new code screen on a second Enviar', async () => {
    jest.mocked(generarCodigo).mockResolvedValue({})
    await renderScreen()
    await type('987654321')

    await fireEventAsync.press(enviar())
    await fireEventAsync.press(enviar())

    expect(generarCodigo).toHaveBeenCalledTimes(2)
    expect(navigation.push).toHaveBeenCalledTimes(2)
    expect(navigation.push).toHaveBeenLastCalledWith('VerificarCodigo', {
      numeroCelular: '987654321',
    })
  })

  it('shows the spinner twin while the request is out, and taps on it send nothing', async () => {
    const reply = deferred<SignInReply>()
    jest.mocked(generarCodigo).mockReturnValue(reply.promise)
    await renderScreen()
    await type('123456789')

    await fireEventAsync.press(enviar())

    const spinner = screen.getByRole('button', { name: 'Enviando' })
    expect(spinner).toBeBusy()
    expect(spinner).toBeDisabled()
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull()
    await fireEventAsync.press(spinner)
    expect(generarCodigo).toHaveBeenCalledTimes(1)

    await settle(() => reply.resolve({}))
    expect(enviar()).toBeOnTheScreen()
  })

  it('sends once when Enviar is tapped twice before the screen redraws', async () => {
    jest.mocked(generarCodigo).mockReturnValue(new Promise(() => {}))
    await renderScreen()
    await type('123456789')

    const button = enviar()
    await act(async () => {
      fireEvent.press(button)
      fireEvent.press(button)
    })

    expect(generarCodigo).toHaveBeenCalledTimes(1)
  })

  it.each([true, 1, 'si', '0'])(
    'shows the server message and stays when "error" is %p',
    async (error) => {
      jest
        .mocked(generarCodigo)
        .mockResolvedValue(parseSignInReply({ error, mensaje: 'Número no registrado' }))
      await renderScreen()
      await type('123456789')

      await fireEventAsync.press(enviar())

      expect(showLongToast).toHaveBeenCalledWith('Número no registrado')
      expect(navigation.push).not.toHaveBeenCalled()
      expect(field().props.value).toBe('123456789')
      expect(enviar()).toBeOnTheScreen()
    },
  )

  it.each<[string, unknown]>([
    ['none', undefined],
    ['an empty text', ''],
    ['an object', { texto: 'Número no registrado' }],
  ])('shows the generic message for a refusal whose reason is %s', async (_case, mensaje) => {
    jest.mocked(generarCodigo).mockResolvedValue(parseSignInReply({ error: true, mensaje }))
    await renderScreen()
    await type('123456789')

    await fireEventAsync.press(enviar())

    expect(showLongToast).toHaveBeenCalledWith(GENERIC)
    expect(navigation.push).not.toHaveBeenCalled()
  })

  it.each([false, 0, '', null])('treats "error" %p as success', async (error) => {
    jest.mocked(generarCodigo).mockResolvedValue(parseSignInReply({ error, mensaje: 'ignorado' }))
    await renderScreen()
    await type('123456789')

    await fireEventAsync.press(enviar())

    expect(showLongToast).not.toHaveBeenCalled()
    expect(navigation.push).toHaveBeenCalledWith('VerificarCodigo', { numeroCelular: '123456789' })
  })

  it('shows the generic message when the request fails', async () => {
    const reply = deferred<SignInReply>()
    jest.mocked(generarCodigo).mockReturnValue(reply.promise)
    await renderScreen()
    await type('123456789')
    await fireEventAsync.press(enviar())

    await settle(() => reply.reject(new TypeError('Network request failed')))

    expect(showLongToast).toHaveBeenCalledWith(GENERIC)
    expect(navigation.push).not.toHaveBeenCalled()
    expect(field().props.value).toBe('123456789')
    expect(enviar()).toBeOnTheScreen()
  })

  it('opens the code screen with the number that was sent, though the field changed since', async () => {
    const reply = deferred<SignInReply>()
    jest.mocked(generarCodigo).mockReturnValue(reply.promise)
    await renderScreen()
    await type('123456789')
    await fireEventAsync.press(enviar())

    await type('111222333')
    await settle(() => reply.resolve({}))

    expect(generarCodigo).toHaveBeenCalledWith('123456789')
    expect(navigation.push).toHaveBeenCalledWith('VerificarCodigo', { numeroCelular: '123456789' })
  })

  // userEvent hands the touch to the innermost element that takes it, as the responder system
  // does on the phone, so a tap on the field reaches the frame only if the field lets it go.
  describe('a tap on the screen', () => {
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    it.each([
      {
        on: 'the prompt',
        target: () => screen.getByText('Por favor ingrese su número de celular:'),
        does: 'closes the keyboard',
        dismissals: 1,
      },
      {
        on: 'the logo',
        target: () => screen.getByRole('image', { name: 'Colegio Sondaro' }),
        does: 'closes the keyboard',
        dismissals: 1,
      },
      { on: 'the field', target: field, does: 'leaves the keyboard open', dismissals: 0 },
    ])('on $on $does and keeps what was typed', async ({ target, dismissals }) => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime })
      await renderScreen()
      await type('912')

      await user.press(target())

      expect(dismiss).toHaveBeenCalledTimes(dismissals)
      expect(field().props.value).toBe('912')
      expect(generarCodigo).not.toHaveBeenCalled()
      expect(screen.getByRole('image', { name: 'Colegio Sondaro' })).toBeOnTheScreen()
    })
  })

  it('offers a numeric field without a submit action', async () => {
    await renderScreen()

    expect(field().props.keyboardType).toBe('numeric')
    expect(field().props.onSubmitEditing).toBeUndefined()
    expect(field().props.value).toBe('')
  })
})
