/*
 * Renders Home inside a navigation container with its three tab pages mocked by components that
 * print the props they get, so what Home hands down can be read off the screen. The fetch recorder
 * answers requests and keeps them, which lets the tests check when the unread counts are asked
 * for, when they reach the tabs and when they are dropped. Two module-level records link the tests
 * and the mocked tabs: one holds labels to set, the other the counts each tab was created with.
 * Labels must be filled in before rendering, and both records are emptied after each test. The
 * last groups check tab names, label size and the size of the bar.
 */
import { NavigationContainer } from '@react-navigation/native'
import { act, renderAsync, screen, within } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Text } from 'react-native'

import { createFetchRecorder, type FetchRecorder } from '../../../../jest/fetchRecorder'
import { settle } from '../../../../jest/settle'
import { boxHeight, hostChildren, styleOf } from '../../../../jest/layout'
import { labelFontSize, sizes, startWindowWidth } from '../../../config/theme'
import type { AppStackScreenProps, HomeTabScreenProps } from '../../../navigation/types'
import { beginStartup, takeFirstLoad } from '../../../session/startup'
import { store } from '../../../device/store'
import { Home } from '../Home'
import { tabLabelOptions, type TabLabelOptions } from '../TabLabel'

// babel-jest lifts jest.mock calls above the imports, so the factory has to require its module
// itself instead of using an imported name.
jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))
// Each tab shows the screen properties it received, and sets the label it is given here.
jest.mock('../Comunicados', () => ({ Comunicados: mockTab('Comunicados') }))
jest.mock('../Autorizaciones', () => ({ Autorizaciones: mockTab('Autorizaciones') }))
jest.mock('../../contact/Contacto', () => ({ Contacto: mockTab('Contacto') }))

/**
 * Filled by a test before it renders: a tab reads its entry in an effect on mount, so a label
 * added later would not be picked up. The mock prefix is what babel-jest demands of outer names
 * used from a mock factory.
 */
const mockLabels: Record<string, TabLabelOptions> = {}
// The counts each tab had when it was created.
const mockCreatedWith: Record<string, string> = {}

/**
 * A function declaration, so it is hoisted and can already be called when the mock factories run.
 * The records and the navigation object it mentions are read only when a tab renders, by which
 * time they are initialised.
 */
function mockTab(name: string) {
  return function Tab(props: HomeTabScreenProps<'Comunicados'>) {
    const { navigation } = props
    useEffect(() => {
      const label = mockLabels[name]
      if (label) navigation.setOptions(label)
    }, [navigation])
    // JSON.stringify keeps the type visible: the text "3" prints with quotes and the number 12
    // without, so a conversion on the way to the tab would show.
    const counts = `${JSON.stringify(props.comunicadosNoLeidos)} ${JSON.stringify(props.autorizacionesNoLeidas)}`
    // A state initialiser runs once per mount, so this keeps the counts of the first render and
    // later updates do not overwrite them. The keys also tell which tabs have been created so far.
    useState(() => {
      mockCreatedWith[name] = counts
    })
    return (
      <Text>{`${name}: ${counts} ${(props.rootNavigator as unknown) === mockStackNavigation}`}</Text>
    )
  }
}
/**
 * Compared by identity in the tabs. Home gets this object as its navigation and a different, empty
 * one as its rootNavigator, so "true" in a tab's text means Home passed its own navigation on.
 */
const mockStackNavigation = { push: jest.fn(), isFocused: () => true }

let server: FetchRecorder
beforeEach(() => {
  // A count request left unanswered has a timeout timer: a fake one ends with the test. A real
  // setImmediate lets settle() wait for replies.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  ;(store.getItem as jest.Mock).mockResolvedValue('tok-1')
})
afterEach(() => {
  server.restore()
  jest.useRealTimers()
  // The keys are deleted one by one because the mocked tabs hold on to these same objects; a label
  // left behind would rename a tab in the next test.
  for (const name of Object.keys(mockLabels)) delete mockLabels[name]
  for (const name of Object.keys(mockCreatedWith)) delete mockCreatedWith[name]
  // Takes the first load of each endpoint, so that one begun by beginStartup and not used up by
  // its test is not left for the next.
  for (const endpoint of ['getNoLeidos', 'getComunicados', 'getAutorizaciones'] as const) {
    takeFirstLoad(endpoint)
  }
})

async function renderHome() {
  const props = {
    navigation: mockStackNavigation,
    route: { key: 'Home', name: 'Home' },
    rootNavigator: {},
  } as unknown as AppStackScreenProps<'Home'>
  await renderAsync(
    <NavigationContainer>
      <Home {...props} />
    </NavigationContainer>,
  )
}

describe('Home', () => {
  it('creates all three tabs at once with empty counts and its own navigation', async () => {
    await renderHome()
    expect(screen.getByText('Comunicados: "" "" true')).toBeOnTheScreen()
    // Pages off screen are hidden from accessibility, but they exist.
    const hidden = { includeHiddenElements: true }
    expect(screen.getByText('Autorizaciones: "" "" true', hidden)).toBeOnTheScreen()
    expect(screen.getByText('Contacto: "" "" true', hidden)).toBeOnTheScreen()
  })

  it('asks for the counts once, with the stored token, and hands them on as they came', async () => {
    // One count is text and the other a number on purpose: the tab must receive each with the type
    // the server gave it.
    server.replyTo('getNoLeidos', { json: { comunicados: '3', autorizaciones: 12 } })
    await renderHome()
    expect(await screen.findByText('Comunicados: "3" 12 true')).toBeOnTheScreen()
    expect(server.requestsTo('getNoLeidos').map((r) => r.body)).toEqual(['{"token":"tok-1"}'])
  })

  it.each([
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }],
    ['no connection', new TypeError('Network request failed')],
  ])('keeps the counts and shows nothing on %s', async (_case, reply) => {
    server.replyTo('getNoLeidos', reply)
    await renderHome()
    // Lets pending promise callbacks run first, so that the check below would catch an update
    // caused by the bad reply.
    await act(async () => undefined)
    expect(screen.getByText('Comunicados: "" "" true')).toBeOnTheScreen()
    expect(server.requestsTo('getNoLeidos')).toHaveLength(1)
  })

  it('on a start with a session, hands the counts on only once the tabs drawn after the first rows exist', async () => {
    server.replyTo('getNoLeidos', { json: { comunicados: 7, autorizaciones: '12' } })
    // Startup comes before rendering, so the counts request is already out and answered when Home
    // mounts. The single request asserted at the end shows that Home takes that reply over and
    // does not ask again.
    beginStartup()
    await settle()
    await renderHome()
    await settle()
    // The counts are in; the first rows are not, and only the tab on view exists.
    expect(screen.getByText('Comunicados: "" "" true')).toBeOnTheScreen()
    expect(Object.keys(mockCreatedWith)).toEqual(['Comunicados'])

    // This request was given no reply, so it has stayed open and held back the other two tabs. An
    // empty page is enough to count as the first rows.
    server.calls
      .find((call) => call.request.endpoint === 'getComunicados')
      ?.respond({ json: { mensajes: [], total_pages: 1, no_leidos: 0 } })
    await settle()
    // Timers are fake, so the wait before the remaining tabs are drawn passes only when the clock
    // is moved by hand.
    await act(() => jest.advanceTimersByTimeAsync(50))
    await settle()
    // Every tab starts with empty counts although the reply came in long before. The real ones, 7
    // and "12", arrive as a later update, which the next check reads.
    expect(mockCreatedWith).toEqual({
      Comunicados: '"" ""',
      Autorizaciones: '"" ""',
      Contacto: '"" ""',
    })
    expect(
      screen.getByText('Autorizaciones: 7 "12" true', { includeHiddenElements: true }),
    ).toBeOnTheScreen()
    expect(server.requestsTo('getNoLeidos')).toHaveLength(1)
  })

  it('drops counts that come after 5000 ms', async () => {
    // The reply comes 1 ms past the limit, and moving the clock by 6000 ms covers both the timeout
    // and the late reply.
    server.replyTo('getNoLeidos', { json: { comunicados: 1, autorizaciones: 1 }, delayMs: 5001 })
    await renderHome()
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000)
    })
    expect(screen.getByText('Comunicados: "" "" true')).toBeOnTheScreen()
  })
})

describe('tab labels', () => {
  it('names each tab by what it shows, the badge after the text, and the unread count last', async () => {
    mockLabels.Comunicados = tabLabelOptions('COMUNICADOS', 3)
    // A count of 12 is shown as 9+, both in the badge and in the name a screen reader gives the
    // tab.
    mockLabels.Autorizaciones = tabLabelOptions('AUTORIZACIONES', 12)
    await renderHome()
    // A tab draws its label twice, one copy faded out: hence getAll.
    const comunicados = screen.getByRole('tab', { name: 'COMUNICADOS 3 sin leer' })
    expect(within(comunicados).getAllByText('COMUNICADOS').length).toBeGreaterThan(0)
    expect(within(comunicados).getAllByText('3').length).toBeGreaterThan(0)
    const autorizaciones = screen.getByRole('tab', { name: 'AUTORIZACIONES 9+ sin leer' })
    expect(within(autorizaciones).getAllByText('9+').length).toBeGreaterThan(0)
    // A tab without a label of its own is named by its route.
    expect(screen.getByRole('tab', { name: 'Contacto' })).toBeOnTheScreen()
  })
})

describe('tab label size', () => {
  // The two middle widths pin the boundary: 350 still gets the small size and 351 is the first to
  // get the large one.
  it.each([
    [320, 10.3],
    [350, 10.3],
    [351, 12],
    [411, 12],
  ])('a window %i wide draws labels at %d', (width, size) => {
    expect(labelFontSize(width)).toBe(size)
  })
})

describe('tab bar', () => {
  // The bar is as high as its tabs: the indicator lies over their lower edge.
  it('is 45 high, each tab a third of the window it started with', async () => {
    await renderHome()
    const tabs = screen.getAllByRole('tab')
    expect(tabs).toHaveLength(3)
    for (const tab of tabs) {
      expect(boxHeight(tab)).toBe(sizes.tabHeight)
      // The width is set on the tab's first host child, not on the tab itself. It follows from the
      // window width at start: a window of 360 would give 120 per tab.
      expect(styleOf(hostChildren(tab)[0]).width).toBe(startWindowWidth / 3)
    }
  })
})
