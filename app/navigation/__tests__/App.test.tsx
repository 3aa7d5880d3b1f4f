import { act, renderAsync, screen } from '@testing-library/react-native'

import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'
import {
  boxHeight,
  hostAncestor,
  hostChildren,
  hostParent,
  spaceAbove,
  styleOf,
} from '../../../jest/layout'
import { PHONE_METRICS, PhoneInsets } from '../../../jest/safeArea'
import { colors, sizes } from '../../config/theme'
import { store } from '../../device/store'
import { App } from '../App'

jest.mock('../../device/store', () => require('../../../jest/storeMock'))

const STATUS_BAR = PHONE_METRICS.insets.top

let server: FetchRecorder
beforeEach(() => {
  // The lists' first loads stay unanswered: their timeout timers end with the test.
  jest.useFakeTimers()
  server = createFetchRecorder()
})
afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

// The app as Android lays it out: drawn edge to edge under a status bar and a navigation bar.
async function renderApp(token: string | null) {
  ;(store.getItem as jest.Mock).mockResolvedValue(token)
  await renderAsync(<App />, { wrapper: PhoneInsets })
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
}

describe('the status bar', () => {
  it('is reserved once, by a dark green band, above the signed-in header', async () => {
    await renderApp('tok-1')
    const logo = await screen.findByLabelText('Colegio Sondaro')
    const [band, ...others] = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && styleOf(node).backgroundColor === colors.primaryDark,
    )
    expect(others).toEqual([])
    expect(spaceAbove(band)).toBe(0)
    expect(boxHeight(band)).toBe(STATUS_BAR)
    // The header starts right under the band and is 60 high, all of it for the logo and the
    // settings button: nothing in it makes room for the status bar again.
    const header = hostAncestor(logo, (style) => style.height === sizes.headerHeight)
    const content = hostAncestor(logo, (_style, view) => hostParent(view) === header)
    expect(spaceAbove(header)).toBe(STATUS_BAR)
    expect(boxHeight(header)).toBe(sizes.headerHeight)
    expect(spaceAbove(content, header)).toBe(0)
  })

  it('is reserved once above the sign-in screens, which start under it', async () => {
    await renderApp(null)
    const logo = await screen.findByLabelText('Colegio Sondaro')
    const frame = hostAncestor(logo, (style) => style.backgroundColor === colors.primary)
    expect(spaceAbove(frame)).toBe(STATUS_BAR)
    // Inside the green, only its own 30 above the logo's quarter.
    expect(spaceAbove(hostChildren(frame)[0], frame)).toBe(30)
  })
})
