import { act, renderAsync, screen } from '@testing-library/react-native'
import { Linking } from 'react-native'
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes'

import { isVideoServiceAddress, PLAYER_BASE_URL } from '../playerWebView'
import { YoutubePlayer } from '../YoutubePlayer'

// The real player library draws over the WebView stub of jest/setup.ts, a plain view that keeps
// every prop the library hands the WebView.

const KEY = 'AIzaSyA-0123456789abcdefghijklmnopqrstu'

type WebViewHostProps = {
  source: { html?: string; baseUrl?: string; uri?: string }
  onMessage(event: { nativeEvent: { data: string } }): void
  onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean
  onOpenWindow?(event: { nativeEvent: { targetUrl: string } }): void
  [prop: string]: unknown
}

let openURL: jest.SpyInstance

beforeEach(() => {
  jest.clearAllMocks()
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
})

afterEach(() => {
  jest.restoreAllMocks()
})

async function drawPlayer(videoId: string | undefined = 'b3T9wLzR1sE') {
  const onReady = jest.fn()
  const onFullScreenChange = jest.fn()
  await renderAsync(
    <YoutubePlayer
      videoId={videoId}
      width={336}
      height={200}
      apiKey={KEY}
      onReady={onReady}
      onFullScreenChange={onFullScreenChange}
    />,
  )
  const [webView] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onMessage !== undefined,
  )
  return { props: webView.props as WebViewHostProps, onReady, onFullScreenChange }
}

function loadRequest(url: string, isTopFrame = true): ShouldStartLoadRequest {
  return {
    url,
    isTopFrame,
    navigationType: 'other',
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  }
}

describe('the player page', () => {
  it('is the page shipped in the app, given the app’s own https address', async () => {
    const { source } = (await drawPlayer()).props
    expect(source.uri).toBeUndefined()
    expect(source.baseUrl).toBe(PLAYER_BASE_URL)
    expect(source.html).toContain("videoId: 'b3T9wLzR1sE'")
  })

  it('fetches nothing but the video service’s iframe API', async () => {
    const html = (await drawPlayer()).props.source.html ?? ''
    const addresses = html.match(/https?:\/\/[^\s"'<>)]+/g) ?? []
    expect(addresses).toContain('https://www.youtube.com/iframe_api')
    expect(addresses.filter((address) => !isVideoServiceAddress(address))).toEqual([])
  })

  it.each([
    ['a quote that would end the script string', "a');alert(1"],
    ['a tag', '<b>x</b>yzzz'],
    ['a blank', 'b3T9wL R1sE'],
  ])('writes no video id into the page for %s', async (_case, videoId) => {
    const html = (await drawPlayer(videoId)).props.source.html ?? ''
    expect(html).toContain("videoId: ''")
    expect(html).not.toContain(videoId)
  })

  it('puts the API key nowhere in the WebView', async () => {
    const { props } = await drawPlayer()
    expect(JSON.stringify(props)).not.toContain(KEY)
  })
})

describe('the player WebView', () => {
  it('has no file access, no access from file pages and no third-party cookies', async () => {
    expect((await drawPlayer()).props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      thirdPartyCookiesEnabled: false,
      geolocationEnabled: false,
    })
  })

  it('still hands the page’s ready and full-screen reports to the player', async () => {
    const { props, onReady, onFullScreenChange } = await drawPlayer()
    const post = (message: object) =>
      act(() => props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }))
    await post({ eventType: 'playerReady' })
    await post({ eventType: 'fullScreenChange', data: true })
    await post({ eventType: 'fullScreenChange', data: false })
    expect(onReady).toHaveBeenCalledTimes(1)
    expect(onFullScreenChange.mock.calls).toEqual([[true], [false]])
  })

  // Address, whether the whole page asks (Android asks only then), whether it loads, whether it
  // goes to the system instead.
  it.each([
    ['https://www.youtube.com/embed/b3T9wLzR1sE?enablejsapi=1', true, true, false],
    ['https://www.youtube.com/watch?v=b3T9wLzR1sE', true, true, false],
    ['https://youtube.com/watch?v=b3T9wLzR1sE', true, true, false],
    ['https://www.youtube-nocookie.com/embed/b3T9wLzR1sE', true, true, false],
    ['https://WWW.YOUTUBE.COM/embed/b3T9wLzR1sE', true, true, false],
    ['about:blank', true, true, false],
    ['https://www.youtube.com/embed/b3T9wLzR1sE', false, true, false],
    [
      'https://lonelycpp.github.io/react-native-youtube-iframe/iframe_v2.html?data=x',
      true,
      false,
      true,
    ],
    ['https://colegio.example/noticias', true, false, true],
    ['http://www.youtube.com/watch?v=b3T9wLzR1sE', true, false, true],
    ['https://www.youtube.com.example.net/', true, false, true],
    ['https://www.youtube.com@example.net/', true, false, true],
    ['https://www.youtube.com:8443/embed/b3T9wLzR1sE', true, false, true],
    ['https://example.net/?next=https://www.youtube.com/', true, false, true],
    ['https://m.example.net/youtube.com', true, false, true],
    [PLAYER_BASE_URL, true, false, false],
    [`${PLAYER_BASE_URL}otra`, true, false, false],
    ['intent://watch?v=b3T9wLzR1sE#Intent;scheme=vnd.youtube;end', true, false, false],
    ['file:///data/data/ar.edu.colegiosondaro.familias/files/token', true, false, false],
    ['javascript:alert(1)', true, false, false],
    ['https://ads.example.net/frame', false, false, false],
  ])('%s (whole page: %s) loads: %s, goes to the system: %s', async (url, top, loads, opened) => {
    const { props } = await drawPlayer()
    expect(props.onShouldStartLoadWithRequest(loadRequest(url, top))).toBe(loads)
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : [])
  })

  it.each([
    ['https://www.youtube.com/watch?v=b3T9wLzR1sE', true],
    ['https://colegio.example/noticias', true],
    ['intent://watch?v=b3T9wLzR1sE#Intent;scheme=vnd.youtube;end', false],
    ['file:///sdcard/Download/x.html', false],
  ])('opens a new window for %s with the system: %s', async (url, opened) => {
    const { props } = await drawPlayer()
    props.onOpenWindow?.({ nativeEvent: { targetUrl: url } })
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : [])
  })
})
