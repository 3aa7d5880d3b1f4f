import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import { Image } from 'react-native'

import { PhoneHtmlEngine } from '../../../../jest/htmlEngine'
import type { AppStackScreenProps, ComunicadoDetalleParams } from '../../../navigation/types'
import { ComunicadoDetalle } from '../ComunicadoDetalle'

jest.mock('../../../device/orientation', () => require('../../../../jest/orientationMock'))

const PICTURE = 'https://colegio.example/img/patio.png'

beforeEach(() => {
  // Answers at once with 400 by 300, so the picture has a size without any download.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300))
})

afterEach(() => jest.restoreAllMocks())

async function open(params: ComunicadoDetalleParams) {
  const push = jest.fn()
  const props = {
    navigation: { push },
    route: { key: 'ComunicadoDetalle-1', name: 'ComunicadoDetalle', params },
    rootNavigator: {},
  } as unknown as AppStackScreenProps<'ComunicadoDetalle'>
  await renderAsync(<ComunicadoDetalle {...props} />, { wrapper: PhoneHtmlEngine })
  return push
}

describe('ComunicadoDetalle', () => {
  it('draws the message of its parameters and opens its pictures on the stack', async () => {
    const push = await open({
      id: 123,
      status: 1,
      icon: 'photo',
      title: 'Fotos de la fiesta',
      subtitle: 'Dirección',
      datetime: '2026-12-20 18:30:00',
      body: `<p>Gracias a todas las familias.</p><p><img src="${PICTURE}"></p>`,
    })
    // The body view writes the subtitle in capitals.
    expect(screen.getByText('DIRECCIÓN')).toBeOnTheScreen()
    expect(screen.getByText('Fotos de la fiesta')).toBeOnTheScreen()
    // The date is turned from 2026-12-20 18:30:00 to day first, without the seconds.
    expect(screen.getByText('20/12/2026 18:30')).toBeOnTheScreen()
    expect(screen.getByText('Gracias a todas las familias.')).toBeOnTheScreen()
    await fireEventAsync.press(screen.getByRole('button', { name: 'Abrir imagen en el visor' }))
    // The viewer gets the message's title and, for its one picture, position 0.
    expect(push).toHaveBeenCalledWith('PhotoViewer', {
      title: 'Fotos de la fiesta',
      index: 0,
      images: [{ url: PICTURE }],
    })
  })
})
