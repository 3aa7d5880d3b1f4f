import { act, type ReactNode } from 'react'

import { embedUrl, YoutubePlayer } from '../YoutubePlayer.web'

// react-dom ships no types here; this is the little of its client API that the tests use.
type Root = { render(node: ReactNode): void; unmount(): void }

const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root }

let container: HTMLDivElement
let root: Root
let fullScreenElement: Element | null

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => fullScreenElement,
  })
})

beforeEach(() => {
  fullScreenElement = null
  container = document.createElement('div')
  document.body.appendChild(container)
  root = createRoot(container)
})

afterEach(() => {
  act(() => root.unmount())
  container.remove()
})

function draw(videoId?: string) {
  const onReady = jest.fn()
  const onFullScreenChange = jest.fn()
  act(() =>
    root.render(
      <YoutubePlayer
        videoId={videoId}
        width={336}
        height={200}
        apiKey="key"
        onReady={onReady}
        onFullScreenChange={onFullScreenChange}
      />,
    ),
  )
  const frame = container.querySelector('iframe') as HTMLIFrameElement
  return { frame, onReady, onFullScreenChange }
}

function changeFullScreen(element: Element | null) {
  fullScreenElement = element
  act(() => {
    document.dispatchEvent(new Event('fullscreenchange'))
  })
}

describe('YoutubePlayer on the web', () => {
  it('embeds the video with its controls, modest branding, no related videos and full screen', () => {
    const { frame } = draw('b3T9wLzR1sE')
    const url = new URL(frame.src)
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/b3T9wLzR1sE')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      controls: '1',
      modestbranding: '1',
      rel: '0',
      fs: '1',
    })
    expect(url.searchParams.has('autoplay')).toBe(false)
    expect(frame.allowFullscreen).toBe(true)
    expect([frame.width, frame.height]).toEqual(['336', '200'])
  })

  it('still draws a player without a video id', () => {
    expect(draw(undefined).frame.src).toBe(embedUrl(undefined))
    expect(embedUrl(undefined)).toMatch(/^https:\/\/www\.youtube\.com\/embed\/\?/)
  })

  it('reports ready when its page has loaded', () => {
    const { frame, onReady } = draw('b3T9wLzR1sE')
    expect(onReady).not.toHaveBeenCalled()
    act(() => {
      frame.dispatchEvent(new Event('load'))
    })
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it('reports entering and leaving full screen, and nothing for another element', () => {
    const { frame, onFullScreenChange } = draw('b3T9wLzR1sE')
    changeFullScreen(document.body)
    changeFullScreen(null)
    expect(onFullScreenChange).not.toHaveBeenCalled()
    changeFullScreen(frame)
    changeFullScreen(null)
    expect(onFullScreenChange.mock.calls).toEqual([[true], [false]])
  })

  it('stops listening once closed', () => {
    draw('b3T9wLzR1sE')
    const remove = jest.spyOn(document, 'removeEventListener')
    act(() => root.unmount())
    root = createRoot(container)
    expect(remove.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(['fullscreenchange', 'webkitfullscreenchange']),
    )
    remove.mockRestore()
  })
})
