/*
 * Draws the message card inside `PhoneHtmlEngine` and checks what a reader sees and what a tap
 * does: the header lines, pictures, video players, links, and how a long body is drawn in batches.
 * `setup` builds the element with a recording `push`, and `draw` renders it and returns shortcuts
 * for pressing pictures and reading what the viewer was given. Before each test the shared hooks
 * answer picture sizes and capture the orientation listener, which the video tests then call by
 * hand. The long-body tests play layout and scroll events through `scroller`, whose steps advance
 * jest's clock, so fake timers have to be on before the body is drawn.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  within,
} from '@testing-library/react-native'
import { Dimensions, Image, Linking, PixelRatio, StyleSheet, View } from 'react-native'

import { PhoneHtmlEngine } from '../../../../../jest/htmlEngine'
import { scrollViewOf, spaceBelow } from '../../../../../jest/layout'
import { cellIndex, isCell, isScrollView } from '../../../../../jest/listCells'
import { PHONE_METRICS } from '../../../../../jest/safeArea'
import type { PhotoViewerParams } from '../../../../navigation/types'
import { addOrientationListener, lockLandscape, lockPortrait } from '../../../../device/orientation'
import type { ReactTestInstance } from 'react-test-renderer'

import { CuerpoMensaje } from '../CuerpoMensaje'
import { videoHeight } from '../videoHeight'

// Jest lifts this call above the imports, so the factory can't use them and has to `require` its
// module itself. The card and this test then get the same mock functions, which is what lets the
// tests count calls of `lockLandscape` and `lockPortrait`.
jest.mock('../../../../device/orientation', () => require('../../../../../jest/orientationMock'))

// The player stands in as a plain view with the props it was given; its reports are fired as
// the events "ready" and "fullScreenChange".
jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = require('react')
  const { View } = require('react-native')

  // `__esModule` makes a default import resolve to the `default` entry below instead of to this
  // whole object.
  return {
    __esModule: true,
    // The props are spread onto the view after the test id, so whatever the player component
    // passes can be read straight from the element that `queryAllByTestId` finds.
    default: (props: object) => createElement(View, { testID: 'youtube-player', ...props }),
  }
})

const A = 'https://colegio.example/img/a.png'
const B = 'https://colegio.example/img/b.png'
const C = 'https://colegio.example/img/c.png'
/**
 * A stands twice so that a picture's place and its first occurrence differ: the third picture is
 * at place 2, but a tap on it must open the viewer at index 0.
 */
const PICTURES_ABA = `<p>Uno</p><p><img src="${A}"></p><p><img src="${B}"></p><p><img src="${A}"></p>`
/**
 * The name of a picture outside links that has not failed. Together with the role "button" it
 * leaves out linked pictures, which have the role "image".
 */
const OPEN_PICTURE = 'Abrir imagen en el visor'

/**
 * Read once when the module loads, so a test that later replaces `Dimensions.get` does not shift
 * it. The body width below follows from it: a window 750 wide leaves 750 - 2 × 21 = 708.
 */
const WINDOW_WIDTH = Dimensions.get('window').width
// The card stands 8 in from either edge, behind a border 1 wide, and keeps 12 inside it.
const BODY_WIDTH = WINDOW_WIDTH - 2 * (8 + 1 + 12)

/**
 * Holds the listener registered last, or undefined when a drawing registered none. The tests call
 * it with `?.`, so a missing registration passes silently there; the test that counts calls of
 * `addOrientationListener` is the one that notices it.
 */
let orientationListener: (() => void) | undefined
const removeOrientationListener = jest.fn()

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The mocks made at module level live through
  // the whole run, and without this the tests that expect exactly one call would also count those
  // of earlier tests.
  jest.clearAllMocks()
  // Every picture measures 400 × 300 unless a test says otherwise.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300))
  orientationListener = undefined
  // Returns the same remover for each registration, so the closing test can tell that the card
  // gave its listener back by counting calls of that one function.
  jest.mocked(addOrientationListener).mockImplementation((listener) => {
    orientationListener = listener
    return removeOrientationListener
  })
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * `element` can be called again with another body while the title and `push` stay the same, which
 * makes a redraw an update of the mounted card. A missing title is replaced by the default here,
 * so a test of a message without a title has to render the card itself.
 */
function setup(props: { body?: string; title?: string } = {}) {
  const push = jest.fn<void, ['PhotoViewer', PhotoViewerParams]>()
  const element = (body = props.body) => (
    <CuerpoMensaje
      icon="school"
      title={props.title ?? 'Fotos de la fiesta'}
      subtitle="Dirección académica"
      datetime="2026-03-07 09:05:00"
      body={body}
      navigation={{ push }}
    />
  )
  return { push, element }
}

async function draw(props: { body?: string; title?: string } = {}) {
  const { push, element } = setup(props)
  await renderAsync(element(), { wrapper: PhoneHtmlEngine })
  return {
    push,
    // Updates the mounted card in place; its state and the viewer calls recorded so far are kept.
    redrawWith: (body: string) => screen.rerenderAsync(element(body)),
    // The index counts the drawn buttons of this name, not the pictures of the body. In a body of
    // linked C, then A, then B, index 1 presses B, whose place in the viewer's list is 2.
    pressPicture: (index: number) =>
      fireEventAsync.press(screen.getAllByRole('button', { name: OPEN_PICTURE })[index]),
    // The parameters of the latest `push`. It throws when the viewer was never opened, so a tap
    // that did nothing fails the test at this point.
    lastOpened: () => push.mock.calls[push.mock.calls.length - 1][1],
  }
}

/** The link that the element stands in: the nearest element around it drawn as a link. */
function linkAroundOf(element: ReactTestInstance): ReactTestInstance {
  // The walk starts at the parent, so an element that is itself a link does not count as its own
  // surroundings. Testing for a string type keeps to the host elements, since the components above
  // them can carry the same role in their props.
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.accessibilityRole === 'link') return node
  }
  throw new Error('not inside a link')
}

// The HTML view times its own updates with `performance`, and warns when they look too close.
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['performance'] })

/**
 * `getByText` throws when the text is absent or drawn twice, so reading a style also proves that
 * the text stands on the screen exactly once.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)

describe('CuerpoMensaje: the card', () => {
  it('shows the subtitle in capitals on one cut line, the title and the date', async () => {
    await draw()
    const subtitle = screen.getByText('DIRECCIÓN ACADÉMICA')
    expect(subtitle.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' })
    expect(style('DIRECCIÓN ACADÉMICA')).toMatchObject({
      fontFamily: 'RobotoCondensed-Bold',
      fontSize: 12,
      color: '#666',
    })
    expect(style('Fotos de la fiesta')).toMatchObject({
      fontFamily: 'PTSans-Regular',
      fontSize: 19,
      color: '#333',
    })
    // Unlike the subtitle, the title has no line limit: a long one wraps and is not cut.
    expect(screen.getByText('Fotos de la fiesta').props.numberOfLines).toBeUndefined()
    expect(style('7/3/2026 09:05')).toMatchObject({
      fontFamily: 'RobotoCondensed-Regular',
      fontSize: 12,
      color: '#666',
    })
  })

  // Day and month are written without leading zeros, the time keeps two digits for each part, and
  // seconds are dropped without rounding: 23:59:59 on 29 December stays 23:59 of the same day.
  it.each([
    ['2026-03-07 09:05:00', '7/3/2026 09:05'],
    ['2026-12-29 23:59:59', '29/12/2026 23:59'],
    ['2027-01-01 00:00:00', '1/1/2027 00:00'],
  ])('writes the date %s as %s', async (datetime, shown) => {
    await renderAsync(<CuerpoMensaje datetime={datetime} navigation={{ push: jest.fn() }} />, {
      wrapper: PhoneHtmlEngine,
    })
    expect(screen.getByText(shown)).toBeOnTheScreen()
  })

  it('draws the body text in Roboto 15 "#444"', async () => {
    await draw({ body: '<p>Estimadas familias</p>' })
    expect(style('Estimadas familias')).toMatchObject({
      fontFamily: 'Roboto-Regular',
      fontSize: 15,
      color: '#444',
    })
  })
})

describe('CuerpoMensaje: pictures', () => {
  it('opens the viewer at the first occurrence of the tapped picture, with every picture', async () => {
    const { pressPicture, lastOpened } = await draw({ body: PICTURES_ABA })
    expect(screen.getAllByRole('button', { name: OPEN_PICTURE })).toHaveLength(3)
    const opened = []
    for (const index of [0, 1, 2]) {
      await pressPicture(index)
      opened.push(lastOpened())
    }
    const images = [{ url: A }, { url: B }, { url: A }]
    expect(opened).toEqual([
      { title: 'Fotos de la fiesta', index: 0, images },
      { title: 'Fotos de la fiesta', index: 1, images },
      { title: 'Fotos de la fiesta', index: 0, images },
    ])
  })

  // The buttons are A and B, as C stands in a link. Pressing button 1 is a tap on B, and its index
  // is 2 because the linked C and A come before it in the document.
  it('counts the pictures in the order the body draws them, inside links and lists too', async () => {
    const { pressPicture, lastOpened } = await draw({
      body: `<ul><li><a href="https://x.example"><img src="${C}"></a></li></ul><div><p><img src="${A}"></p></div><img src="${B}">`,
    })
    // The linked picture opens its link; the list still holds it.
    await pressPicture(1)
    expect(lastOpened()).toMatchObject({ index: 2, images: [{ url: C }, { url: A }, { url: B }] })
  })

  // B stands between the tags of an "iframe", where the body draws a player in its place. Were it
  // counted, C would open at index 2 and the viewer would show a picture that the parent never saw
  // in the message.
  it('leaves out a picture that the body does not draw', async () => {
    const { pressPicture, lastOpened } = await draw({
      body: `<p><img src="${A}"></p><iframe src="https://youtu.be/b3T9wLzR1sE"><img src="${B}"></iframe><img src="${C}">`,
    })
    expect(screen.getAllByRole('button', { name: OPEN_PICTURE })).toHaveLength(2)
    await pressPicture(1)
    expect(lastOpened()).toMatchObject({ index: 1, images: [{ url: A }, { url: C }] })
  })

  it('hands each drawing a new list, so that a viewer opened before a redraw keeps its own', async () => {
    // The redraw leaves the list a batch on its timer, which would otherwise end after the test,
    // outside act, on a machine slow enough.
    useFakeTimers()
    const { pressPicture, lastOpened, redrawWith } = await draw({ body: PICTURES_ABA })
    await pressPicture(1)
    const first = lastOpened().images

    // An orientation change draws the view again with the same body.
    await act(async () => orientationListener?.())
    await pressPicture(1)
    const second = lastOpened().images
    // `toBe` compares identity and `toEqual` compares contents: two taps on an unchanged body must
    // give two separate arrays with equal entries.
    expect(second).not.toBe(first)
    expect(second).toEqual(first)

    await redrawWith(`<p><img src="${C}"></p>`)
    await pressPicture(0)
    expect(lastOpened()).toMatchObject({ index: 0, images: [{ url: C }] })
    // Both arrays were handed over before the body was replaced, and must still hold the three
    // pictures of the old one. An array reused and refilled between taps would show C here.
    expect(first).toEqual([{ url: A }, { url: B }, { url: A }])
    expect(second).toEqual([{ url: A }, { url: B }, { url: A }])
  })

  it("draws a picture at its own size, a wider one at the body's width, and the tag's size first", async () => {
    // A is narrower than the body and keeps its 40 × 30. B is twice as wide as the body, so it is
    // halved both ways, to the body's width and half of that as height. C has no entry because its
    // tag gives both lengths.
    const sizes: Record<string, [number, number]> = {
      [A]: [40, 30],
      [B]: [2 * BODY_WIDTH, BODY_WIDTH],
    }
    jest.mocked(Image.getSize).mockImplementation((uri, success) => success?.(...sizes[uri]))
    await draw({ body: `<img src="${A}"><img src="${B}"><img src="${C}" width="100" height="50">` })
    const boxes = screen.UNSAFE_getAllByType(Image).map((image) => {
      const { width, height } = StyleSheet.flatten(image.props.style)
      return { uri: image.props.source.uri, width, height }
    })
    expect(boxes).toEqual([
      { uri: A, width: 40, height: 30 },
      { uri: B, width: BODY_WIDTH, height: BODY_WIDTH / 2 },
      { uri: C, width: 100, height: 50 },
    ])
    // The tag gave both lengths: its picture is not asked for its size.
    expect(jest.mocked(Image.getSize).mock.calls.map(([uri]) => uri)).toEqual([A, B])
  })

  describe('a picture that cannot load', () => {
    // Replaces the default answer of 400 × 300 with a failure, reported at once to the third
    // argument. It has to be installed before the body is drawn, because the picture asks for its
    // size while it is being drawn.
    const failSize = () =>
      jest
        .mocked(Image.getSize)
        .mockImplementation((_uri, _success, failure) => failure?.(new Error('404')))
    // Works only after drawing, as it needs the picture on the screen. `UNSAFE_getByType` throws
    // on more than one match, so the bodies used with it hold a single picture.
    const failLoad = () =>
      fireEventAsync(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: '404' } })

    // The three ways into the failed state need different timing: a load error comes after
    // drawing, a failed measurement during it, and a missing address needs no event, since the
    // empty source counts as failed by itself. The test therefore compares `fail` by identity to
    // decide when to run it.
    it.each([
      ['fails to load', `<img src="${A}" alt="Juegos en el patio">`, failLoad],
      ['cannot be measured', `<img src="${A}" alt="Juegos en el patio">`, failSize],
      ['has no address', '<img alt="Juegos en el patio">', () => undefined],
    ])('shows its alt text, in muted italics, when it %s', async (_case, body, fail) => {
      if (fail === failSize) failSize()
      const { push } = await draw({ body: `<p>Antes</p>${body}<p>Después</p>` })
      if (fail === failLoad) await failLoad()
      expect(screen.queryByText('Juegos en el patio')).toBeOnTheScreen()
      // The alt text takes the picture's place: no `Image` may remain beside it.
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0)
      expect(style('Juegos en el patio')).toMatchObject({
        fontFamily: 'Roboto-Regular',
        fontStyle: 'italic',
        fontSize: 15,
        color: '#666',
      })
      // Still the viewer's, as a tap on it was.
      const picture = screen.getByRole('button', {
        name: 'Juegos en el patio. Abrir imagen en el visor',
      })
      await fireEventAsync.press(picture)
      expect(push).toHaveBeenLastCalledWith('PhotoViewer', {
        title: 'Fotos de la fiesta',
        index: 0,
        images: [{ url: body.includes('src') ? A : '' }],
      })
    })

    // The size and family come from the surrounding "div" and the italics from the picture's own
    // style. The family has to be one that the engine knows as installed, or it would be dropped
    // and the text would fall back to another font.
    it('writes the alt text in the size and font of the words around it', async () => {
      await draw({
        body: `<div style="font-size: 20px; font-family: PTSans-Regular"><img src="${A}" alt="Plano del gimnasio"></div>`,
      })
      await failLoad()
      expect(style('Plano del gimnasio')).toMatchObject({
        fontFamily: 'PTSans-Regular',
        fontSize: 20,
        fontStyle: 'italic',
      })
    })

    // The alt text is trimmed before use, so one made of a single space counts as none and leads
    // to the glyph, as a missing one does.
    it.each([
      ['with an empty alt', `<img src="${A}" alt=" ">`],
      ['without alt', `<img src="${A}">`],
    ])('shows a small broken-picture glyph instead of a 4:3 box, %s', async (_case, body) => {
      await draw({ body })
      await failLoad()
      const picture = screen.getByRole('button', {
        name: 'Imagen no disponible. Abrir imagen en el visor',
      })
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0)
      // The first `View` inside the button is the glyph's box: a glyph of 20 plus 4 each way, so
      // 24 × 24, under the limit of 32. If either length were missing, `Math.max` would give NaN
      // and the check would fail as well.
      const { width, height } = StyleSheet.flatten(
        within(picture).UNSAFE_getAllByType(View)[0].props.style,
      )
      expect(Math.max(width, height)).toBeLessThanOrEqual(32)
    })

    // With no alt text to say where the link leads, the label names both the failure and what a
    // tap does. The press goes to the link around the picture, as the failed picture has no press
    // handler of its own.
    it('tells a linked picture that cannot load by its link', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
      await draw({ body: `<a href="https://colegiosondaro.example/taller"><img src="${A}"></a>` })
      await failLoad()
      await fireEventAsync.press(
        linkAroundOf(screen.getByLabelText('Imagen no disponible. Abrir enlace')),
      )
      expect(openURL).toHaveBeenCalledWith('https://colegiosondaro.example/taller')
    })
  })

  it('shows the grey behind a picture only until it has loaded', async () => {
    await draw({ body: `<img src="${A}">` })
    // A function rather than a value, because the style must be read again after the load event.
    // The grey is there while the address last loaded differs from the picture's, and at first no
    // address has loaded.
    const background = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).backgroundColor
    expect(background()).toBe('#f2f2f2')
    await fireEventAsync(screen.UNSAFE_getByType(Image), 'load', { nativeEvent: {} })
    expect(background()).toBeUndefined()
  })

  it.each([
    [
      'its alt text',
      'alt="Inscripción al taller de robótica"',
      'Inscripción al taller de robótica',
    ],
    ['what a tap does, without alt', 'alt=""', 'Abrir enlace'],
  ])(
    'opens the link of a linked picture, named by %s, and not the viewer',
    async (_case, alt, name) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
      const { push, pressPicture, lastOpened } = await draw({
        body: `<p>Toque la imagen para inscribirse:</p><p><a href="https://colegiosondaro.example/talleres" target="_blank"><img src="${A}" ${alt}></a></p><p><img src="${B}"></p>`,
      })
      const picture = screen.getByLabelText(name)
      // The role must not be "button": a control of its own here would take the tap away from the
      // link around it.
      expect(picture.props.accessibilityRole).toBe('image')
      expect(within(picture).UNSAFE_getByType(Image).props.source.uri).toBe(A)
      await fireEventAsync.press(linkAroundOf(picture))
      expect(openURL).toHaveBeenCalledTimes(1)
      expect(openURL).toHaveBeenCalledWith('https://colegiosondaro.example/talleres')
      expect(push).not.toHaveBeenCalled()
      // The picture outside the link opens the viewer with every picture, the linked one first.
      expect(screen.getAllByRole('button', { name: OPEN_PICTURE })).toHaveLength(1)
      await pressPicture(0)
      // Still one call, the one from the linked picture: the tap that opened the viewer did not
      // open a link too.
      expect(openURL).toHaveBeenCalledTimes(1)
      expect(lastOpened()).toEqual({
        title: 'Fotos de la fiesta',
        index: 1,
        images: [{ url: A }, { url: B }],
      })
    },
  )

  it("opens a relative link of a picture against the body's base, as a text link", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await draw({
      body: `<html><head><base href="https://colegiosondaro.example/"></head><body><a href="talleres/robotica"><img src="${A}" alt="Robótica"></a></body></html>`,
    })
    // Pressed on the picture itself. The event climbs to the nearest element that handles a press,
    // which is the link, and the relative address is joined to the "base" of the document's head.
    await fireEventAsync.press(screen.getByLabelText('Robótica'))
    expect(openURL).toHaveBeenCalledWith('https://colegiosondaro.example/talleres/robotica')
  })

  it('opens the link of a small picture in a line of text', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const { push } = await draw({
      body: `<p>Síganos en <a href="https://colegiosondaro.example/redes"><img src="${C}" width="16" height="16" alt="nuestras redes"></a> cada semana.</p>`,
    })
    const picture = screen.getByLabelText('nuestras redes')
    // The pattern spans the words on both sides of the picture, so it matches only if one text
    // holds them all. Drawn as a block, the picture would split the sentence in two and nothing
    // would match.
    expect(screen.getByText(/^Síganos en\s+cada semana\.$/)).toContainElement(picture)
    await fireEventAsync.press(picture)
    expect(openURL).toHaveBeenCalledWith('https://colegiosondaro.example/redes')
    expect(push).not.toHaveBeenCalled()
  })

  it('keeps a small picture among words in its line, and a tap on it opens the viewer', async () => {
    const PHONE = 'https://colegio.example/img/phone.png'
    const { pressPicture, lastOpened } = await draw({
      body: `<p>Llame al <img src="${PHONE}" width="16" height="16"> 4455 o escriba a <img src="${B}" width="200" height="100"> secretaría.</p>`,
    })
    // One text holds the words on both sides of the small picture, and the picture itself.
    const line = screen.getByText(/^Llame al\s+4455 o escriba a\s*$/)
    const inLine = within(line).UNSAFE_getAllByType(Image)
    expect(inLine.map((image) => image.props.source.uri)).toEqual([PHONE])
    expect(StyleSheet.flatten(inLine[0].props.style)).toMatchObject({ width: 16, height: 16 })
    // The larger one stands as a block of its own, as before.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual([
      PHONE,
      B,
    ])
    // The 200 × 100 picture ends the run of text, so the words after it belong to another text
    // element.
    expect(screen.getByText(/secretaría/)).not.toBe(line)
    await pressPicture(0)
    expect(lastOpened()).toEqual({
      title: 'Fotos de la fiesta',
      index: 0,
      images: [{ url: PHONE }, { url: B }],
    })
  })

  it('gives the viewer the empty title when the message has none', async () => {
    const { push } = setup()
    // Rendered directly, because `draw` would fill in the default title. The viewer gets
    // `undefined` as it is, not an empty string.
    await renderAsync(<CuerpoMensaje body={`<img src="${A}">`} navigation={{ push }} />, {
      wrapper: PhoneHtmlEngine,
    })
    await fireEventAsync.press(screen.getByRole('button', { name: OPEN_PICTURE }))
    expect(push.mock.calls[0][1]).toEqual({ title: undefined, index: 0, images: [{ url: A }] })
  })
})

describe('CuerpoMensaje: videos', () => {
  const players = () => screen.queryAllByTestId('youtube-player')

  // The last two addresses yield no video id, yet a player is still drawn, with `videoId`
  // undefined. The id that is too long has 12 characters, where the two accepted ones have 11.
  it.each([
    ['an embed', 'https://www.youtube.com/embed/Kx7pQ2mNv4A?rel=0', 'Kx7pQ2mNv4A'],
    ['a short link', 'https://youtu.be/b3T9wLzR1sE', 'b3T9wLzR1sE'],
    ['another video service', 'https://player.vimeo.com/video/123456789', undefined],
    ['an id too long', 'https://www.youtube.com/embed/Xq3vB8nLp2Wt', undefined],
  ])('draws a player for %s', async (_case, src, videoId) => {
    await draw({ body: `<p>Antes</p><iframe width="560" height="315" src="${src}"></iframe>` })
    expect(players()).toHaveLength(1)
    expect(players()[0].props.videoId).toBe(videoId)
    // The tag's own 560 × 315 is ignored: the player takes the width of the body, and 200 is the
    // height shared by the players until one of them reports ready.
    expect(players()[0].props).toMatchObject({
      width: BODY_WIDTH,
      height: 200,
      initialPlayerParams: { controls: true, modestbranding: true, rel: false },
    })
    expect(players()[0].props.initialPlayerParams.preventFullScreen).toBeFalsy()
    expect(players()[0].props.play).toBeUndefined()
    expect(players()[0].props.forceAndroidAutoplay).toBe(false)
  })

  it('draws nothing for an iframe without an address', async () => {
    // A missing address and an empty one are treated alike, and the paragraph after them shows
    // that the rest of the body is still drawn.
    await draw({ body: '<iframe></iframe><iframe src=""></iframe><p>Fin</p>' })
    expect(players()).toHaveLength(0)
    expect(screen.getByText('Fin')).toBeOnTheScreen()
  })

  it('sets the shared height 500 ms after a player is ready', async () => {
    useFakeTimers()
    await draw({
      body: '<iframe src="https://youtu.be/b3T9wLzR1sE"></iframe><iframe src="https://youtu.be/Kx7pQ2mNv4A"></iframe>',
    })
    // Only the second player reports ready, yet both must change: the height belongs to the body's
    // context and not to a single player.
    await act(async () => fireEvent(players()[1], 'ready'))
    await act(async () => jest.advanceTimersByTime(499))
    expect(players().map((player) => player.props.height)).toEqual([200, 200])
    await act(async () => jest.advanceTimersByTime(1))
    // The expected height is worked out from the window's width, while the next test shows that
    // the card reads the screen's. The two agree here as long as window and screen are equally
    // wide.
    const height = videoHeight(WINDOW_WIDTH, PixelRatio.get())
    expect(players().map((player) => player.props.height)).toEqual([height, height])
  })

  it('takes the screen width from the latest orientation change, read when the timer ends', async () => {
    useFakeTimers()
    // Kept before the spy is installed; calling `Dimensions.get` from inside the replacement would
    // call the replacement again without end. Only the "screen" entry is altered, so the width of
    // the body stays as it was.
    const getDimensions = Dimensions.get.bind(Dimensions)
    let screenWidth = 1000
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) =>
        dimension === 'screen'
          ? { ...getDimensions('screen'), width: screenWidth }
          : getDimensions(dimension),
      )
    await draw({ body: '<iframe src="https://youtu.be/b3T9wLzR1sE"></iframe>' })
    await act(async () => fireEvent(players()[0], 'ready'))
    await act(async () => orientationListener?.())
    // Turning does not work the height out again; the pending timer reads the width at its end.
    expect(players()[0].props.height).toBe(200)
    // Widened while the 500 ms are still running. A height worked out when the player became ready
    // would belong to a width of 1000, so the final check tells the two apart.
    screenWidth = 1200
    await act(async () => orientationListener?.())
    await act(async () => jest.advanceTimersByTime(500))
    expect(players()[0].props.height).toBe(videoHeight(1200, PixelRatio.get()))
  })

  it('cancels a pending height and removes its orientation listener when it closes', async () => {
    useFakeTimers()
    const errors = jest.spyOn(console, 'error')
    await draw({ body: '<iframe src="https://youtu.be/b3T9wLzR1sE"></iframe>' })
    expect(addOrientationListener).toHaveBeenCalledTimes(1)
    // The timer spies are set after drawing, over the fake timer functions, so timers started by
    // the first drawing are not recorded.
    const setTimer = jest.spyOn(global, 'setTimeout')
    const clearTimer = jest.spyOn(global, 'clearTimeout')
    await act(async () => fireEvent(players()[0], 'ready'))
    // `mock.results` and `mock.calls` run in parallel, one entry for each call. The delay of 500
    // ms picks out the height's timer from any others, and its result is the handle that must
    // later be cleared.
    const heightTimers = setTimer.mock.results.filter(
      (_result, call) => setTimer.mock.calls[call][1] === 500,
    )
    expect(heightTimers).toHaveLength(1)
    await act(async () => jest.advanceTimersByTime(300))

    await screen.unmountAsync()
    expect(removeOrientationListener).toHaveBeenCalledTimes(1)
    expect(clearTimer).toHaveBeenCalledWith(heightTimers[0].value)
    // Runs well past the 200 ms that were left of the delay at closing. A timer that survived
    // would fire here, on a card no longer mounted.
    await act(async () => jest.advanceTimersByTime(1000))
    expect(errors).not.toHaveBeenCalled()
  })

  it('turns the screen to landscape for full screen and back to portrait after it', async () => {
    await draw({ body: '<iframe src="https://youtu.be/b3T9wLzR1sE"></iframe>' })
    fireEvent(players()[0], 'fullScreenChange', true)
    expect(lockLandscape).toHaveBeenCalledTimes(1)
    expect(lockPortrait).not.toHaveBeenCalled()
    fireEvent(players()[0], 'fullScreenChange', false)
    expect(lockPortrait).toHaveBeenCalledTimes(1)
  })
})

describe('CuerpoMensaje: links', () => {
  const BODY = '<p>Más en <a href="https://colegiosondaro.example/matricula">la página</a>.</p>'

  async function flushPromises() {
    // `setImmediate` runs after the pending promise callbacks, so a rejection that nobody handled
    // has had time to surface. It needs real timers: under fake ones the promise would wait for a
    // clock that nothing moves.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)))
  }

  it('opens a tapped link with the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await draw({ body: BODY })
    await fireEventAsync.press(screen.getByText('la página'))
    expect(openURL).toHaveBeenCalledWith('https://colegiosondaro.example/matricula')
  })

  // The two failures take different paths: a rejected promise has to be caught on the promise,
  // while an error thrown by the call itself never yields one.
  it.each([
    ['rejects', () => Promise.reject(new Error('No Activity found'))],
    [
      'throws',
      () => {
        throw new Error('Unable to open URL')
      },
    ],
  ])('says nothing when the system %s', async (_case, failure) => {
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    jest.spyOn(Linking, 'openURL').mockImplementation(failure)
    try {
      await draw({ body: BODY })
      await fireEventAsync.press(screen.getByText('la página'))
      await flushPromises()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // The listener sits on the process and not on the card, so it is removed even when an
      // expectation fails; otherwise it would outlive this test.
      process.off('unhandledRejection', unhandled)
    }
  })
})

// The test renderer lays nothing out, so the body's list never learns its size by itself and
// keeps its first drawing. This plays the phone's part: the list fills the window, every part of
// the body is PART_HEIGHT high, and the parent scrolls a screen at a time, the list's batches
// coming in at each step. Fake timers stand in for the list's batching timer.
const WINDOW_HEIGHT = Dimensions.get('window').height
const PART_HEIGHT = 100
// A test that scrolls through a long body draws hundreds of its parts through the HTML engine,
// screen by screen: about a second here, several on a slow or busy machine, so it has a time
// limit of its own in place of jest's 5 s.
const LONG_BODY_TIMEOUT_MS = 30_000

/**
 * `parts` must equal the number of parts the body is split into, because the content height and
 * the end offset are derived from it. The header and the footer are left out of these heights.
 * `at` is kept between calls, so a second `scrollTo` goes on from where the first one stopped.
 */
function scroller(parts: number) {
  const size = { width: WINDOW_WIDTH, height: WINDOW_HEIGHT }
  const content = { width: WINDOW_WIDTH, height: parts * PART_HEIGHT }
  let at = 0
  const step = async () => {
    const list = screen.UNSAFE_root.find(isScrollView)
    await act(async () => {
      // Only the cells drawn at this moment can report a layout, so each step measures those that
      // the previous batch added. `deep: false` stops the search at a cell once found.
      for (const cell of screen.UNSAFE_root.findAll(isCell, { deep: false })) {
        const layout = { x: 0, y: cellIndex(cell) * PART_HEIGHT, ...size, height: PART_HEIGHT }
        cell.props.onLayout({ nativeEvent: { layout } })
      }
      list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...size } } })
      list.props.onContentSizeChange(content.width, content.height)
      list.props.onScroll({
        timeStamp: Date.now(),
        nativeEvent: {
          contentOffset: { x: 0, y: at },
          contentSize: content,
          layoutMeasurement: size,
        },
      })
    })
    // Longer than the list's default batching period of 50 ms, so the batch that the scroll asked
    // for is drawn before the next step.
    await act(async () => jest.advanceTimersByTime(100))
  }
  // The offset at which the last part touches the bottom of the window: 200 parts in a window 1334
  // high give 20000 - 1334 = 18666.
  return {
    end: parts * PART_HEIGHT - WINDOW_HEIGHT,
    async scrollTo(offset: number) {
      // A step without moving comes first, so the list knows its own size and that of its cells
      // before the first scroll.
      await step()
      while (at !== offset) {
        // Moves one window at a time, up or down, and cuts the last move short so that the loop
        // ends exactly on the offset. From 0 to 18666 with a window of 1334, that is 13 full moves
        // and one of 1324.
        at =
          offset > at ? Math.min(offset, at + WINDOW_HEIGHT) : Math.max(offset, at - WINDOW_HEIGHT)
        await step()
      }
    },
  }
}

describe('CuerpoMensaje: a long body', () => {
  const paragraphs = (count: number) =>
    Array.from({ length: count }, (_, index) => `<p>Párrafo ${index + 1}</p>`).join('')
  // Reads the numbers back from the drawn texts; "Párrafo " takes up the first 8 characters, so
  // "Párrafo 40" gives 40.
  const drawnParagraphs = () =>
    screen
      .queryAllByText(/^Párrafo \d+$/)
      .map((text) => Number(String(text.props.children).slice(8)))

  // The wrappers must be opened up when the body is split. Taken as one part, any of them would
  // put all 200 paragraphs into the first drawing, and the limit of 40 below would fail.
  it.each([
    ['at the top level', (html: string) => html],
    ['inside a plain "div"', (html: string) => `<div>${html}</div>`],
    ['inside "html" and "body"', (html: string) => `<html><body>\n${html}\n</body></html>`],
  ])(
    'draws the card and the first screenful of a body %s at once, the rest as it scrolls',
    async (_case, wrap) => {
      useFakeTimers()
      await draw({ body: wrap(paragraphs(200)) })
      expect(screen.getByText('Fotos de la fiesta')).toBeOnTheScreen()
      const first = drawnParagraphs()
      // One line and its margins each: a window holds a few dozen, far from all of them.
      expect(first.length).toBeGreaterThanOrEqual(WINDOW_HEIGHT / 60)
      expect(first.length).toBeLessThan(40)
      expect(first).toEqual(first.map((_, index) => index + 1))

      const list = scroller(200)
      await list.scrollTo(list.end)
      // Paragraph 40 tests letting go because it lies outside the first drawing, which holds fewer
      // than 40, and far above the end: it spans 3900 to 4000, and in a window 1334 high the end
      // is at 18666, almost eleven screens further down.
      const atEnd = drawnParagraphs()
      expect(atEnd).toContain(200)
      // A part more than ten screens above is let go; the list keeps only its first drawing.
      expect(atEnd).not.toContain(40)
      expect(atEnd).toContain(1)
    },
    LONG_BODY_TIMEOUT_MS,
  )

  it('draws as many pictures at first as fill the window', async () => {
    const body = Array.from(
      { length: 30 },
      (_, index) => `<p><img src="https://colegio.example/img/${index}.png"></p>`,
    ).join('')
    await draw({ body })
    // The count is made before any picture is measured, so each one is taken as a 4:3 box across
    // the body. With a body 708 wide and a window 1334 high, a box is 531 high, which makes 3
    // pictures, and one more is allowed.
    const screenful = Math.ceil(WINDOW_HEIGHT / ((BODY_WIDTH * 3) / 4))
    const drawn = screen.getAllByRole('button', { name: OPEN_PICTURE }).length
    expect(drawn).toBeGreaterThanOrEqual(screenful)
    expect(drawn).toBeLessThanOrEqual(screenful + 1)
  })

  it('draws a body with a "head" in one piece, so that its "base" still leads the links', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await draw({
      body: `<html><head><base href="https://colegio.example/avisos/"></head><body>${paragraphs(60)}<p><a href="matricula">la matrícula</a></p></body></html>`,
    })
    // All 60 paragraphs are there without scrolling, where a body that is split draws fewer than
    // 40 at first.
    expect(drawnParagraphs()).toHaveLength(60)
    await fireEventAsync.press(screen.getByText('la matrícula'))
    expect(openURL).toHaveBeenCalledWith('https://colegio.example/avisos/matricula')
  })

  it.each([
    [
      'text and inline tags between blocks',
      `Hola <b>familias</b>, <a href="https://x.example">más</a><p>Uno</p> y <i>fin</i>`,
      ['Hola familias, más', 'Uno', 'y fin'],
    ],
    ['a line break between blocks', '<p>Uno</p>Antes<br>después<p>Dos</p>', ['Antes\ndespués']],
  ])('keeps %s together, as one paragraph', async (_case, body, texts) => {
    await draw({ body })
    // A string has to match the whole text of an element, so a run broken into several paragraphs
    // would not be found.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen()
  })

  it('ends above the navigation bar when scrolled to its end', async () => {
    // Three paragraphs fit in the first drawing, so the last one is on the screen without any
    // scrolling.
    await draw({ body: paragraphs(3) })
    const end = screen.getByText('Párrafo 3')
    expect(spaceBelow(end, scrollViewOf(end))).toBeGreaterThanOrEqual(PHONE_METRICS.insets.bottom)
  })

  it('keeps a styled wrapper of the whole body around all of it', async () => {
    await draw({ body: `<div style="background-color: #eeeeee">${paragraphs(60)}</div>` })
    // A wrapper with a style of its own can't be opened up like a plain "div", or its background
    // would be lost or cut into pieces. One host element with that colour must therefore contain
    // both the first paragraph and the last.
    const wrapper = screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === '#eeeeee',
    )
    expect(within(wrapper).getByText('Párrafo 1')).toBeOnTheScreen()
    expect(within(wrapper).getByText('Párrafo 60')).toBeOnTheScreen()
  })
})

describe('CuerpoMensaje: pictures of a long body', () => {
  const picture = (name: string) => `<p><img src="https://colegio.example/img/${name}.png"></p>`
  const texts = (count: number) =>
    Array.from({ length: count }, (_, index) => `<p>Texto ${index}</p>`).join('')

  it('hands the viewer every picture in document order, also those not drawn yet', async () => {
    // Only the first two pictures fall within the first drawing; the other three come after 40
    // paragraphs or more. The repeated "a" must appear twice in the viewer's list.
    const body = `${picture('a')}${picture('b')}${texts(40)}${picture('c')}${picture('a')}${texts(40)}${picture('d')}`
    const { pressPicture, lastOpened } = await draw({ body })
    expect(screen.getAllByRole('button', { name: OPEN_PICTURE })).toHaveLength(2)
    await pressPicture(1)
    expect(lastOpened().index).toBe(1)
    expect(lastOpened().images.map((image) => image.url.slice(-5))).toEqual([
      'a.png',
      'b.png',
      'c.png',
      'a.png',
      'd.png',
    ])
  })

  it('draws a picture again, and nothing else, when its size arrives', async () => {
    // Keeps the callbacks instead of answering, so both pictures stay in their fallback boxes
    // until the test hands a size to A alone. B never gets an answer.
    const sizes = new Map<string, (width: number, height: number) => void>()
    jest.mocked(Image.getSize).mockImplementation((uri, success) => {
      if (success) sizes.set(uri, success)
    })
    await draw({ body: `<p>Antes</p><img src="${A}"><p>Entre</p><img src="${B}">` })
    const [first, second] = screen.UNSAFE_getAllByType(Image)
    const before = {
      antes: screen.getByText('Antes').props,
      entre: screen.getByText('Entre').props,
      second: second.props,
    }
    await act(async () => sizes.get(A)?.(400, 100))
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ width: 400, height: 100 })
    // Each element that was not drawn again keeps the very props object it had.
    expect(screen.getByText('Antes').props).toBe(before.antes)
    expect(screen.getByText('Entre').props).toBe(before.entre)
    expect(second.props).toBe(before.second)
  })

  it(
    'gives a picture drawn again after a long scroll its measured box at once',
    async () => {
      useFakeTimers()
      // The picture answers once; asked again, it would keep the fallback shape.
      jest
        .mocked(Image.getSize)
        .mockImplementationOnce((_uri, success) => success?.(400, 100))
        .mockImplementation(() => undefined)
      await draw({ body: `${texts(50)}${picture('lejos')}${texts(250)}` })
      // The body has 50 + 1 + 250 = 301 parts, and the picture is the one at index 50, so its top
      // is at 5000. Scrolled to 4500 it lies 500 below the top of the window; at the end it is far
      // more than ten screens above, and the list lets it go.
      const list = scroller(301)
      const pictureBox = () => {
        const { width, height } = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)
        return { width, height }
      }
      await list.scrollTo(45 * PART_HEIGHT)
      expect(pictureBox()).toEqual({ width: 400, height: 100 })
      await list.scrollTo(list.end)
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0)
      await list.scrollTo(45 * PART_HEIGHT)
      expect(pictureBox()).toEqual({ width: 400, height: 100 })
      // The second drawing is a new component with empty state, so its size can only come from
      // `pictureSizes`, which belongs to the split body and outlives the row.
      expect(Image.getSize).toHaveBeenCalledTimes(1)
    },
    LONG_BODY_TIMEOUT_MS,
  )
})
