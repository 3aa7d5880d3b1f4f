import { renderAsync, screen } from '@testing-library/react-native'
import type { ReactNode } from 'react'

import { NoInsets } from '../../../../../../jest/safeArea'
import { CuerpoMensaje } from '../../CuerpoMensaje'
import { HtmlEngineProvider } from '../../HtmlEngineProvider'

// A key in the form the video service issues, as a build would set it.
const BUILD_KEY = 'AIzaSyB-9876543210zyxwvutsrqponmlkjihgf'

jest.mock('../../../../../config', () => ({
  ...jest.requireActual('../../../../../config'),
  YOUTUBE_API_KEY: 'AIzaSyB-9876543210zyxwvutsrqponmlkjihgf',
}))

// Each player stands in as a plain view with the props the body gave it.
jest.mock('../YoutubePlayer', () => {
  const { createElement } = require('react')
  const { View } = require('react-native')

  return { YoutubePlayer: (props: object) => createElement(View, { testID: 'player', ...props }) }
})

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <NoInsets>
      <HtmlEngineProvider>{children}</HtmlEngineProvider>
    </NoInsets>
  )
}

describe('the video player API key', () => {
  it('reaches every player of a body', async () => {
    expect(BUILD_KEY).toHaveLength(39)
    const body =
      '<p>Dos videos</p>' +
      '<iframe src="https://www.youtube.com/embed/Kx7pQ2mNv4A"></iframe>' +
      '<iframe src="https://player.vimeo.com/video/123456789"></iframe>'
    await renderAsync(<CuerpoMensaje body={body} navigation={{ push: jest.fn() }} />, {
      wrapper: Wrapper,
    })
    const players = screen.getAllByTestId('player')
    expect(players.map((player) => player.props.apiKey)).toEqual([BUILD_KEY, BUILD_KEY])
  })
})
