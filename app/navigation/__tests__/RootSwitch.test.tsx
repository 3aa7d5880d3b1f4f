/*
 * Checks which screen the root switch shows for each outcome of the token read, and that moving
 * between its routes discards the old one. The real switch and gate run against a mocked store,
 * while the screens are replaced by texts that carry a creation number. That number tells a screen
 * kept alive from one created again, which its name alone could not show.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native'
import { act, renderAsync, screen } from '@testing-library/react-native'
import { createRef, useState } from 'react'
import { Text } from 'react-native'

import { store } from '../../device/store'
import { RootSwitch } from '../RootSwitch'
import type { RootSwitchParamList } from '../types'

jest.mock('../../device/store', () => require('../../../jest/storeMock'))

const getItem = store.getItem as jest.Mock

// Each screen shows its name and how many times it was mockCreated, to see a route start afresh.
const mockCreated: Record<string, number> = {}
function mockScreen(name: string) {
  return function Screen() {
    // A state initialiser runs once per mounted screen, so a redraw keeps the number and a new
    // mount takes the next one: Home first shows "Home #1", and after being dropped and created
    // again "Home #2".
    const [count] = useState(() => (mockCreated[name] = (mockCreated[name] ?? 0) + 1))
    return (
      <Text>
        {name} #{count}
      </Text>
    )
  }
}
jest.mock('../../screens/signin/IniciarSesion', () => ({
  IniciarSesion: mockScreen('IniciarSesion'),
}))
jest.mock('../../screens/signin/VerificarCodigo', () => ({
  VerificarCodigo: mockScreen('VerificarCodigo'),
}))
jest.mock('../../screens/inbox/Home', () => ({ Home: mockScreen('Home') }))
jest.mock('../../screens/settings/Configuraciones', () => ({
  Configuraciones: mockScreen('Configuraciones'),
}))

async function renderSwitch() {
  const ref = createRef<NavigationContainerRef<RootSwitchParamList>>()
  await renderAsync(
    <NavigationContainer ref={ref}>
      <RootSwitch />
    </NavigationContainer>,
  )
  return ref
}

// A stack's card ends its opening on a timer of the animation's; under fake timers it ends while
// a test waits inside act, never on its own between two steps or after the test.
beforeEach(() => {
  jest.useFakeTimers()
  getItem.mockReset()
  // The object is emptied in place because the screens hold on to this same constant; every test
  // then counts from 1.
  for (const key of Object.keys(mockCreated)) delete mockCreated[key]
})

afterEach(() => {
  jest.useRealTimers()
})

describe('session gate', () => {
  it.each([
    ['a stored token', () => Promise.resolve('abc'), 'Home #1'],
    ['no token', () => Promise.resolve(null), 'IniciarSesion #1'],
    ['an empty token', () => Promise.resolve(''), 'IniciarSesion #1'],
    ['a store that fails', () => Promise.reject(new Error('keystore')), 'IniciarSesion #1'],
  ])('with %s it shows the right first screen', async (_case, read, expected) => {
    // The case passes a function, so the rejecting promise is created only when the gate asks for
    // it and there is somebody to handle it.
    getItem.mockImplementation(read)
    await renderSwitch()
    expect(await screen.findByText(expected)).toBeOnTheScreen()
    expect(getItem).toHaveBeenCalledWith('TOKEN')
  })

  it('shows only a spinner while the token is read', async () => {
    // A promise that never settles keeps the gate in its waiting state for the whole test.
    getItem.mockReturnValue(new Promise(() => undefined))
    await renderSwitch()
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen()
    expect(screen.queryByText(/IniciarSesion|Home/)).toBeNull()
  })
})

describe('switch', () => {
  it('drops the route it leaves and starts each route afresh, the gate with a new read', async () => {
    getItem.mockResolvedValue('abc')
    const ref = await renderSwitch()
    expect(await screen.findByText('Home #1')).toBeOnTheScreen()

    // App is already the current route, yet navigating to it must still replace it: the number
    // goes from 1 to 2 and the first Home is gone.
    await act(async () => ref.current?.navigate('App'))
    expect(await screen.findByText('Home #2')).toBeOnTheScreen()
    expect(screen.queryByText('Home #1')).toBeNull()

    getItem.mockResolvedValue(null)
    await act(async () => ref.current?.navigate('AuthLoading'))
    expect(await screen.findByText('IniciarSesion #1')).toBeOnTheScreen()
    // One read at the start and one on the return to AuthLoading; the move to App in between read
    // nothing.
    expect(getItem).toHaveBeenCalledTimes(2)
    expect(screen.queryByText(/Home/)).toBeNull()
  })

  it('has nothing to go back to', async () => {
    getItem.mockResolvedValue('abc')
    const ref = await renderSwitch()
    await screen.findByText('Home #1')
    // The gate was shown before Home, so a switch that kept its earlier routes would answer true
    // here.
    expect(ref.current?.canGoBack()).toBe(false)
  })
})
