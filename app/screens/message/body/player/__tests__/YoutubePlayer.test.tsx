import { renderAsync } from '@testing-library/react-native'
import YoutubeIframe from 'react-native-youtube-iframe'

import appConfig from '../../../../../../app.json'
import { PLAYER_BASE_URL, PLAYER_WEBVIEW_PROPS } from '../playerWebView'
import { YoutubePlayer } from '../YoutubePlayer'

jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = require('react')
  const { View } = require('react-native')

  return { __esModule: true, default: jest.fn((props: object) => createElement(View, props)) }
})

describe('YoutubePlayer on Android', () => {
  it('asks for its own controls, modest branding, no related videos and full screen', async () => {
    const onReady = jest.fn()
    const onFullScreenChange = jest.fn()
    await renderAsync(
      <YoutubePlayer
        videoId="b3T9wLzR1sE"
        width={336}
        height={200}
        apiKey="AIzaSyA-0123456789abcdefghijklmnopqrstu"
        onReady={onReady}
        onFullScreenChange={onFullScreenChange}
      />,
    )
    const props = jest.mocked(YoutubeIframe).mock.calls[0][0]
    expect(props).toMatchObject({
      videoId: 'b3T9wLzR1sE',
      width: 336,
      height: 200,
      onReady,
      onFullScreenChange,
      initialPlayerParams: {
        controls: true,
        modestbranding: true,
        rel: false,
        preventFullScreen: false,
      },
    })
    // Nothing plays by itself, on coming back to the foreground or otherwise.
    expect(props.play).toBeUndefined()
    expect(props.forceAndroidAutoplay).toBe(false)
  })

  it('plays on the page shipped in the app, under an https address of the app itself', async () => {
    await renderAsync(
      <YoutubePlayer
        videoId="b3T9wLzR1sE"
        width={336}
        height={200}
        apiKey=""
        onReady={jest.fn()}
        onFullScreenChange={jest.fn()}
      />,
    )
    expect(jest.mocked(YoutubeIframe).mock.lastCall?.[0]).toMatchObject({
      useLocalHTML: true,
      baseUrlOverride: PLAYER_BASE_URL,
      webViewProps: PLAYER_WEBVIEW_PROPS,
    })
    // A host under the app id's reversed domain, so that the address is the app's own.
    const appDomain = appConfig.expo.android.package.split('.').reverse().join('.')
    expect(PLAYER_BASE_URL).toBe(`https://${appDomain}/`)
  })
})
