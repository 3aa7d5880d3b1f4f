/*
 * Draws the whole App with its three outermost parts wrapped so that a test can make any of them
 * throw, and checks that the fallback then shows and that its button builds the app again. The
 * wrappers share one set of broken names and one set of listeners: changing a name notifies the
 * wrappers, and the one it belongs to throws during its own render. What the mocked store answers
 * decides which screen comes up, and the recorded requests show which token the rebuilt app used.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native'

import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'
import { takeScreenErrors } from '../../../jest/failOnScreenError'
import { PhoneInsets } from '../../../jest/safeArea'
import { settle } from '../../../jest/settle'
import { store } from '../../device/store'
import { App } from '../App'

jest.mock('../../device/store', () => require('../../../jest/storeMock'))

// The parts the root draws outside every screen, each able to break on its next draw.
const mockBroken = new Set<string>()
const mockListeners = new Set<() => void>()
/**
 * The set changes before the listeners run, because each listener makes its wrapper read the set
 * again. With a mounted wrapper, call it inside act so that the redraw is finished when it
 * returns.
 */
function mockBreak(name: string, broken: boolean) {
  if (broken) mockBroken.add(name)
  else mockBroken.delete(name)
  mockListeners.forEach((listener) => listener())
}
/**
 * Jest lifts the jest.mock calls above the imports, so React is required in here and outer names
 * used by a factory must begin with "mock". The two sets are touched only when a wrapper renders
 * or subscribes, not while a factory runs.
 */
function mockBreakable<P extends object>(name: string, Actual: (props: P) => unknown) {
  const { createElement, useSyncExternalStore } = require('react') as typeof import('react')
  const subscribe = (listener: () => void) => {
    mockListeners.add(listener)
    return () => {
      mockListeners.delete(listener)
    }
  }
  return function Breakable(props: P) {
    // The snapshot is a boolean, so a notification redraws only the wrapper whose own name was
    // added or removed.
    const broken = useSyncExternalStore(subscribe, () => mockBroken.has(name))
    if (broken) throw new Error(`${name} broke`)
    return createElement(Actual as never, props)
  }
}
jest.mock('../../ui/hosts', () => ({
  PlatformHosts: mockBreakable('PlatformHosts', jest.requireActual('../../ui/hosts').PlatformHosts),
}))
jest.mock('../RootSwitch', () => ({
  RootSwitch: mockBreakable('RootSwitch', jest.requireActual('../RootSwitch').RootSwitch),
}))
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native')
  return {
    ...actual,
    NavigationContainer: mockBreakable('NavigationContainer', actual.NavigationContainer),
  }
})

const FALLBACK_TEXT = 'Ha ocurrido un error, intenta nuevamente'
const getItem = store.getItem as jest.Mock

let server: FetchRecorder
beforeEach(() => {
  // The lists' first loads stay unanswered: their timeout timers end with the test.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  getItem.mockReset()
  mockBroken.clear()
  // React reports every error a boundary catches through console.error; these are on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  jest.restoreAllMocks()
  server.restore()
  jest.useRealTimers()
})

describe('the app error boundary', () => {
  it.each([
    ['the toast and alert hosts', 'PlatformHosts'],
    ['the navigation container', 'NavigationContainer'],
    ['the top-level switch', 'RootSwitch'],
  ])(
    'draws the fallback when drawing %s throws, and Reintentar builds the app again from TOKEN',
    async (_part, name) => {
      getItem.mockResolvedValue(null)
      await renderAsync(<App />, { wrapper: PhoneInsets })
      await settle()
      expect(screen.getByLabelText('Número de celular')).toBeOnTheScreen()

      // A sign-in has just stored its token when the part breaks: the rebuilt app reads it.
      getItem.mockResolvedValue('tok-2')
      await act(async () => mockBreak(name, true))

      expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen()
      expect(screen.queryByLabelText('Número de celular')).toBeNull()
      expect(
        screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
      ).toEqual(['Reintentar'])
      expect(takeScreenErrors()).toContainEqual(new Error(`${name} broke`))

      // The name is cleared before the press; otherwise the rebuilt tree would throw again on its
      // first draw.
      mockBreak(name, false)
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }))
      await settle()

      expect(screen.queryByText(FALLBACK_TEXT)).toBeNull()
      expect(screen.getByRole('button', { name: 'Configuraciones' })).toBeOnTheScreen()
      // The first read answered null, so a request carrying tok-2 can only come from a second read
      // of the store.
      expect(server.requests.map((r) => [r.endpoint, r.body])).toContainEqual([
        'getNoLeidos',
        '{"token":"tok-2"}',
      ])
    },
  )
})
