import { NavigationContainer } from '@react-navigation/native'
import { act, renderAsync, screen } from '@testing-library/react-native'
import { loadAsync } from 'expo-font'

import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'
import { nextMacrotask, settle } from '../../../jest/settle'
import { fontFiles } from '../../config/fontFiles'
import { store } from '../../platform/store'
import { RootSwitch } from '../RootSwitch'
import { endSession } from '../session'
import { beginStartup, takeFirstLoad, takeStartToken } from '../startup'

jest.mock('../../platform/store', () => require('../../../jest/storeMock'))
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}))

const getItem = store.getItem as jest.Mock

function record(id: number) {
  return {
    id,
    status: 1,
    icon: 'event',
    title: `Título ${id}`,
    subtitle: `salida ${id}`,
    datetime: '2026-03-07 09:05:00',
    body: '<p>Hola</p>',
    messageId: `m${id}`,
  }
}

let server: FetchRecorder
beforeEach(() => {
  // The first loads that a test leaves unanswered have timeout timers: fake ones end with the
  // test instead of firing into a later one.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  getItem.mockReset()
})
afterEach(() => {
  jest.useRealTimers()
  // Nothing started by one test may be taken by the next.
  takeStartToken()
  for (const endpoint of ['getNoLeidos', 'getComunicados', 'getAutorizaciones'] as const) {
    takeFirstLoad(endpoint)
  }
  server.restore()
})

describe('startup', () => {
  it('sends the three first loads as soon as the token is read, before anything is drawn', async () => {
    getItem.mockResolvedValue('tok-1')
    beginStartup()
    await settle()

    expect(server.requests.map((r) => [r.endpoint, r.body])).toEqual([
      ['getNoLeidos', '{"token":"tok-1"}'],
      ['getComunicados', '{"token":"tok-1","page":1}'],
      ['getAutorizaciones', '{"token":"tok-1","page":1}'],
    ])
  })

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends nothing with %s', async (_case, token) => {
    getItem.mockResolvedValue(token)
    beginStartup()
    await settle()
    expect(server.calls).toHaveLength(0)
    expect(takeFirstLoad('getComunicados')).toBeUndefined()
  })

  it('keeps a failed token read for the gate without reporting it unhandled', async () => {
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    try {
      getItem.mockRejectedValue(new Error('keystore'))
      beginStartup()
      await settle()
      await nextMacrotask()

      expect(unhandled).not.toHaveBeenCalled()
      expect(server.calls).toHaveLength(0)
      await expect(takeStartToken()).rejects.toThrow('keystore')
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('starts loading the fonts at once, and a font that fails is left to the root to report', async () => {
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('no font'))
    try {
      getItem.mockResolvedValue('tok-1')
      beginStartup()
      // Asked for together with the token, before any reply.
      expect(loadAsync).toHaveBeenCalledWith(fontFiles)
      await settle()
      await nextMacrotask()

      expect(unhandled).not.toHaveBeenCalled()
      expect(server.requests.map((r) => r.endpoint)).toHaveLength(3)
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('hands each first load out once, and none after a sign-out', async () => {
    getItem.mockResolvedValue('tok-1')
    beginStartup()
    await settle()
    expect(takeFirstLoad('getNoLeidos')?.token).toBe('tok-1')
    expect(takeFirstLoad('getNoLeidos')).toBeUndefined()

    endSession()
    expect(takeFirstLoad('getComunicados')).toBeUndefined()
  })

  it('opens Home on the one token read, whose lists and counts take the loads already sent', async () => {
    server.replyTo('getNoLeidos', { json: { comunicados: 1, autorizaciones: 0 } })
    server.replyTo('getComunicados', {
      json: { mensajes: [record(1)], total_pages: 1, no_leidos: 1 },
    })
    server.replyTo('getAutorizaciones', {
      json: { mensajes: [record(2)], total_pages: 1, no_leidos: 1 },
    })
    getItem.mockResolvedValue('tok-1')
    beginStartup()
    await settle()

    await renderAsync(
      <NavigationContainer>
        <RootSwitch />
      </NavigationContainer>,
    )
    await settle()
    expect(screen.getByText('Título 1')).toBeOnTheScreen()
    // The pages not on view follow the first rows, a frame later, with the reply already in.
    const hidden = { includeHiddenElements: true }
    expect(screen.queryByText('Título 2', hidden)).toBeNull()
    await act(() => jest.advanceTimersByTimeAsync(50))
    await settle()
    expect(screen.getByText('Título 2', hidden)).toBeOnTheScreen()

    expect(getItem).toHaveBeenCalledTimes(1)
    expect(server.requests.map((r) => r.endpoint)).toEqual([
      'getNoLeidos',
      'getComunicados',
      'getAutorizaciones',
    ])
  })
})
