import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native'
import * as fc from 'fast-check'
import { Dimensions, FlatList, Image, Linking } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { hostileBodyArb, type HostileBody } from '../../../../jest/hostileBodies'
import { PhoneHtmlEngine } from '../../../../jest/htmlEngine'
import { cellIndex, isCell, isScrollView } from '../../../../jest/listCells'
import { store } from '../../../device/store'
import type { AppStackScreenProps, PhotoViewerParams } from '../../../navigation/types'
import { AutorizacionDetalle } from '../AutorizacionDetalle'
import { ComunicadoDetalle } from '../ComunicadoDetalle'

// Both detail screens open generated and hostile bodies (see jest/hostileBodies) and draw all of
// each: every character of its text, every picture in document order opening the viewer at its
// first occurrence, every player, and links that open their own address; and they close again.

jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))
jest.mock('../../../device/orientation', () => require('../../../../jest/orientationMock'))
jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = require('react')
  const { View } = require('react-native')
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: 'youtube-player', ...props }),
  }
})

// Bodies of up to a megabyte and thousands of levels: a run takes a fraction of a second here,
// and this leaves room for a machine several times slower.
jest.setTimeout(300_000)

const SEED = 20260320
const RUNS = 40
const OPEN_PICTURE = 'Abrir imagen en el visor'

type DetailScreen = 'ComunicadoDetalle' | 'AutorizacionDetalle'

async function open(detail: DetailScreen, body: string) {
  const push = jest.fn<void, ['PhotoViewer', PhotoViewerParams]>()
  const common = { icon: 'event', title: 'Aviso', subtitle: 'Dirección', body }
  const navigation = { push, setOptions: jest.fn() }
  if (detail === 'ComunicadoDetalle') {
    const props = {
      navigation,
      route: { key: 'ComunicadoDetalle-1', name: detail, params: { id: 1, ...common } },
      rootNavigator: {},
    } as unknown as AppStackScreenProps<'ComunicadoDetalle'>
    await renderAsync(<ComunicadoDetalle {...props} />, { wrapper: PhoneHtmlEngine })
  } else {
    const params = { id: 2, messageId: 'm-2', responseCanUpdate: 1, responseType: 1, ...common }
    const props = {
      navigation,
      route: { key: 'AutorizacionDetalle-1', name: detail, params },
      rootNavigator: {},
    } as unknown as AppStackScreenProps<'AutorizacionDetalle'>
    await renderAsync(<AutorizacionDetalle {...props} />, { wrapper: PhoneHtmlEngine })
  }
  return push
}

// The test renderer lays nothing out, so the body's list keeps its first screenful. This plays a
// window tall enough for every part, each PART_HEIGHT high, until every part is drawn; fake
// timers stand in for the list's batching timer.
const PART_HEIGHT = 100

async function drawEveryPart() {
  const list = screen.UNSAFE_getByType(FlatList)
  const parts = (list.props.data as readonly unknown[]).length
  const scrollView = list.find(isScrollView)
  const cells = () => list.findAll(isCell, { deep: false })
  const window = { width: Dimensions.get('window').width, height: parts * PART_HEIGHT }
  for (let drawn = cells().length; drawn < parts;) {
    await act(async () => {
      for (const cell of cells()) {
        const layout = { x: 0, y: cellIndex(cell) * PART_HEIGHT, ...window, height: PART_HEIGHT }
        cell.props.onLayout({ nativeEvent: { layout } })
      }
      scrollView.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...window } } })
      scrollView.props.onContentSizeChange(window.width, window.height)
    })
    await act(async () => jest.advanceTimersByTime(100))
    const now = cells().length
    if (now <= drawn) throw new Error(`the body's list stopped at ${now} of ${parts} parts`)
    drawn = now
  }
  return cells().sort((a, b) => cellIndex(a) - cellIndex(b))
}

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text'

/** The nodes below `root` in document order, without calling itself once a level. */
function* inOrder(root: ReactTestInstance): Generator<ReactTestInstance | string> {
  const pending: (ReactTestInstance | string)[] = [root]
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    yield node
    if (typeof node !== 'string') {
      for (let index = node.children.length - 1; index >= 0; index -= 1) {
        pending.push(node.children[index])
      }
    }
  }
}

/** All the text drawn in the cells, in order. */
function drawnText(cells: ReactTestInstance[]): string {
  const pieces: string[] = []
  for (const cell of cells) {
    for (const node of inOrder(cell)) if (typeof node === 'string') pieces.push(node)
  }
  return pieces.join('')
}

/** The drawn text whose own words hold `marker`. */
function textWith(cells: ReactTestInstance[], marker: string): ReactTestInstance {
  for (const cell of cells) {
    for (const node of inOrder(cell)) {
      if (
        typeof node !== 'string' &&
        isText(node) &&
        node.children.some((child) => typeof child === 'string' && child.includes(marker))
      ) {
        return node
      }
    }
  }
  throw new Error(`${marker} is not drawn`)
}

/** At most `count` of the entries, from both ends. */
function someOf<T>(entries: readonly T[], count = 6): T[] {
  if (entries.length <= count) return [...entries]
  return [...entries.slice(0, count / 2), ...entries.slice(-count / 2)]
}

const withoutSpaces = (text: string) => text.replace(/\s+/g, '')

async function checkDrawn(body: HostileBody, push: jest.Mock) {
  const cells = await drawEveryPart()

  // Every character, in order; spaces are the view's to collapse and to break lines at.
  expect(withoutSpaces(drawnText(cells))).toBe(withoutSpaces(body.text))

  // Every picture in document order, those inside links too; a tap on one outside links opens
  // the viewer with all of them, a tap on one inside a link opens the link.
  const shown = screen.UNSAFE_queryAllByType(Image).map((picture) => picture.props.source)
  expect(shown).toEqual(body.pictures.map((uri) => ({ uri })))
  const images = body.pictures.map((url) => ({ url }))
  const pictures = screen.queryAllByRole('button', { name: OPEN_PICTURE })
  for (const picture of someOf(pictures)) {
    const { uri } = within(picture).UNSAFE_getByType(Image).props.source
    await fireEventAsync.press(picture)
    expect(push).toHaveBeenLastCalledWith('PhotoViewer', {
      title: 'Aviso',
      index: body.pictures.indexOf(uri),
      images,
    })
  }
  // The rest are inside links, which take their taps.
  const linkedPictures = screen
    .UNSAFE_queryAllByType(Image)
    .filter(
      (picture) =>
        !pictures.some((button) => within(button).UNSAFE_queryAllByType(Image).includes(picture)),
    )
  expect(pictures.length + linkedPictures.length).toBe(body.pictures.length)
  for (const picture of someOf(linkedPictures)) {
    push.mockClear()
    jest.mocked(Linking.openURL).mockClear()
    await fireEventAsync.press(picture)
    expect(Linking.openURL).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  }

  expect(screen.queryAllByTestId('youtube-player')).toHaveLength(body.videos)

  const openURL = jest.mocked(Linking.openURL)
  for (const { marker, href } of [...someOf(body.links), ...body.bottoms]) {
    openURL.mockClear()
    await fireEventAsync.press(textWith(cells, marker))
    if (href === undefined) expect(openURL).not.toHaveBeenCalled()
    else expect(openURL).toHaveBeenCalledWith(href)
  }
}

describe('the detail screens with generated and hostile bodies', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] })
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300))
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    jest.mocked(store.getItem).mockResolvedValue('tok-1')
  })

  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it('open every body, draw all its text, pictures, players and links, and close', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    await fc.assert(
      fc.asyncProperty(
        hostileBodyArb,
        fc.constantFrom<DetailScreen>('ComunicadoDetalle', 'AutorizacionDetalle'),
        async (body, detail) => {
          logged.mockClear()
          const push = await open(detail, body.html)
          try {
            await checkDrawn(body, push)
          } finally {
            // Going back takes the screen down: that must not fail either.
            await screen.unmountAsync()
          }
          expect(logged).not.toHaveBeenCalled()
        },
      ),
      { seed: SEED, numRuns: RUNS },
    )
  })
})
