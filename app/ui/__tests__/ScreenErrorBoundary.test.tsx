import { NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { StyleSheet, Text } from 'react-native'

import { takeScreenErrors } from '../../../jest/failOnScreenError'
import { AppStack } from '../../navigation/AppStack'
import { AuthStack } from '../../navigation/AuthStack'
import { RootSwitch } from '../../navigation/RootSwitch'
import type { RootSwitchNavigation } from '../../navigation/types'
import { onScreenError } from '../errorReports'
import { ScreenErrorBoundary } from '../ScreenErrorBoundary'

// Stand-ins for the screens: each draws "<name> page", or throws while its name is in mockBroken.
const mockBroken = new Set<string>()
/**
 * The names start with "mock" because Jest lifts jest.mock calls above the imports and lets their
 * factories use only outside variables named so. The set is read when a screen draws, not when it
 * is made, so a test can still break a screen after the modules have loaded.
 */
function mockScreen(name: string) {
  return function Screen() {
    if (mockBroken.has(name)) throw new Error(`${name} broke`)
    return <Text>{name} page</Text>
  }
}
jest.mock('../../navigation/AuthLoading', () => ({ AuthLoading: mockScreen('AuthLoading') }))
jest.mock('../../screens/signin/IniciarSesion', () => ({
  IniciarSesion: mockScreen('IniciarSesion'),
}))
jest.mock('../../screens/signin/VerificarCodigo', () => ({
  VerificarCodigo: mockScreen('VerificarCodigo'),
}))
jest.mock('../../screens/settings/Configuraciones', () => ({
  Configuraciones: mockScreen('Configuraciones'),
}))
jest.mock('../../screens/inbox/Comunicados', () => ({ Comunicados: mockScreen('Comunicados') }))
jest.mock('../../screens/inbox/Autorizaciones', () => ({
  Autorizaciones: mockScreen('Autorizaciones'),
}))
jest.mock('../../screens/contact/Contacto', () => ({ Contacto: mockScreen('Contacto') }))
jest.mock('../../screens/inbox/useNoLeidos', () => ({
  useNoLeidos: () => ({ comunicadosNoLeidos: '', autorizacionesNoLeidas: '' }),
}))

const FALLBACK_TEXT = 'Ha ocurrido un error, intenta nuevamente'
/**
 * Pages of tabs that are not in front are mounted but hidden, and queries skip hidden elements
 * unless told otherwise.
 */
const hidden = { includeHiddenElements: true }

// React reports every error a boundary catches through console.error; the tests here throw on
// purpose, so only they silence it.
beforeEach(() => {
  // The set is shared by the whole module, so a screen broken by one test would stay broken in the
  // next.
  mockBroken.clear()
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => jest.restoreAllMocks())

function renderInContainer(navigator: ReactElement) {
  return renderAsync(<NavigationContainer>{navigator}</NavigationContainer>)
}

describe('ScreenErrorBoundary', () => {
  it('draws the fallback for a child that throws, reports the error, and retries', async () => {
    const boom = new Error('boom')
    // Child reads this variable each time it draws, so changing it later mends the same component
    // without rendering the tree anew.
    let broken = true
    function Child() {
      if (broken) throw boom
      return <Text>Contenido</Text>
    }
    const listener = jest.fn()
    const unsubscribe = onScreenError(listener)
    try {
      await renderAsync(
        <ScreenErrorBoundary>
          <Child />
        </ScreenErrorBoundary>,
      )
    } finally {
      // The subscription outlives the rendered tree, so it is ended even when rendering fails; the
      // error has already been reported by then.
      unsubscribe()
    }

    expect(screen.getByTestId('screen-error')).toBeOnTheScreen()
    expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen()
    expect(screen.queryByText('Contenido')).toBeNull()
    const retry = screen.getByRole('button', { name: 'Reintentar' })
    expect(StyleSheet.flatten(retry.props.style)).toMatchObject({ backgroundColor: '#00a65a' })
    expect(StyleSheet.flatten(screen.getByText('Reintentar').props.style)).toMatchObject({
      color: '#fff',
    })
    expect(listener).toHaveBeenCalledWith(boom)
    // toContain compares by identity: the error object itself must arrive, not a copy or a wrapper
    // with the same message.
    expect(takeScreenErrors()).toContain(boom)

    // The child is mended before the press, since the retry draws it again at once and would
    // otherwise bring back the fallback.
    broken = false
    fireEvent.press(retry)
    expect(screen.getByText('Contenido')).toBeOnTheScreen()
    expect(screen.queryByTestId('screen-error')).toBeNull()
  })

  it('shows the fallback again when the retried child still throws', async () => {
    // The return type is written out because a function that only throws is inferred to return
    // void, which JSX does not accept as a component.
    function Child(): ReactElement {
      throw new Error('still broken')
    }
    await renderAsync(
      <ScreenErrorBoundary>
        <Child />
      </ScreenErrorBoundary>,
    )
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }))
    expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen()
    // At least one error comes from the first drawing and one from the retry; the lower bound
    // leaves room for further attempts by React.
    expect(takeScreenErrors().length).toBeGreaterThanOrEqual(2)
  })
})

describe('wired into the navigators', () => {
  /** Presses "Volver" and lets the slide back end, on fake timers: a busy machine cannot outlast it. */
  async function goBack() {
    // Fake timers start before the press, so the timers of the slide are created on them and the
    // 2000 ms pass without real waiting. The finally block gives real timers back even if the
    // button is missing, as later tests need them.
    jest.useFakeTimers()
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }))
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000)
      })
    } finally {
      jest.useRealTimers()
    }
  }

  it('keeps the stack header working: back from a broken screen returns to Home', async () => {
    mockBroken.add('Configuraciones')
    // The empty object only satisfies the prop's type: a call to any navigation method on it would
    // throw, so these tests stay within AppStack.
    await renderInContainer(<AppStack navigation={{} as RootSwitchNavigation} />)
    fireEvent.press(screen.getByRole('button', { name: 'Configuraciones' }))

    // The screen is pushed by the press, so findByText waits for it to appear instead of looking
    // once.
    expect(await screen.findByText(FALLBACK_TEXT)).toBeOnTheScreen()
    // The header above the fallback is the broken screen's own, with its title.
    expect(screen.getByText('Configuraciones')).toBeOnTheScreen()
    // The exact list shows that only the opened screen threw; Jest matches these errors by their
    // message, so a new Error will do.
    expect(takeScreenErrors()).toEqual([new Error('Configuraciones broke')])

    await goBack()
    expect(screen.queryByText(FALLBACK_TEXT)).toBeNull()
    expect(screen.getByText('Comunicados page')).toBeOnTheScreen()
  })

  it('confines a broken tab page to its page, leaving Home and the other tabs drawn', async () => {
    // Comunicados is the page in front when Home opens, so its fallback shows without any press.
    mockBroken.add('Comunicados')
    await renderInContainer(<AppStack navigation={{} as RootSwitchNavigation} />)

    expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen()
    expect(screen.getByText('Autorizaciones page', hidden)).toBeOnTheScreen()
    expect(screen.getByText('Contacto page', hidden)).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Configuraciones' })).toBeOnTheScreen()
    expect(takeScreenErrors()).toEqual([new Error('Comunicados broke')])
  })

  // The first screens without a header have nothing below them: "Reintentar" is the only way.
  it.each([
    ['the sign-in stack', 'IniciarSesion', <AuthStack key="auth" />],
    ['the root switch', 'AuthLoading', <RootSwitch key="root" />],
  ])('guards the screens of %s', async (_navigator, name, navigator) => {
    mockBroken.add(name)
    await renderInContainer(navigator)
    expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen()
    // Comparing the whole list of buttons also proves that no "Volver" is offered here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Reintentar',
    ])
    expect(takeScreenErrors()).toEqual([new Error(`${name} broke`)])
  })

  it('offers the way back from a broken code screen, which has no header, to the number screen', async () => {
    mockBroken.add('VerificarCodigo')
    // The state sets up both screens without going through the sign-in steps. It gives no index,
    // so the stack focuses the last route, VerificarCodigo, and keeps IniciarSesion below it as
    // the screen to go back to.
    await renderAsync(
      <NavigationContainer
        initialState={{
          routes: [
            { name: 'IniciarSesion' },
            { name: 'VerificarCodigo', params: { numeroCelular: '912345678' } },
          ],
        }}
      >
        <AuthStack />
      </NavigationContainer>,
    )
    expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen()
    expect(takeScreenErrors()).toEqual([new Error('VerificarCodigo broke')])

    // With no header on this screen, the "Volver" pressed here is the fallback's own button.
    await goBack()
    expect(screen.queryByText(FALLBACK_TEXT)).toBeNull()
    expect(screen.getByText('IniciarSesion page')).toBeOnTheScreen()
  })
})
