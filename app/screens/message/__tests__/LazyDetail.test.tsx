import { renderAsync, screen } from '@testing-library/react-native'

import { PhoneInsets } from '../../../../jest/safeArea'
import type { AppStackScreenProps } from '../../../navigation/types'
import { store } from '../../../device/store'
import { LazyAutorizacionDetalle, LazyComunicadoDetalle } from '../LazyDetail'
// The chunk's modules are evaluated here, before the tests, so that a test's time limit does not
// count their first evaluation (seconds on a fresh clone or a busy machine): each screen still
// waits for its lazy load and draws through Suspense.
import '../detailScreens'

jest.mock('../../../device/orientation', () => require('../../../../jest/orientationMock'))
jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))

const params = {
  id: 1,
  status: '2',
  icon: 'event',
  title: 'Salida al museo',
  subtitle: 'Dirección',
  datetime: '2026-03-07 09:05:00',
  body: '<p>Nos vemos el lunes.</p>',
  messageId: 'm1',
  responseType: 0,
  responseCanUpdate: true,
}

function props<R extends 'ComunicadoDetalle' | 'AutorizacionDetalle'>(name: R) {
  return {
    navigation: { push: jest.fn() },
    route: { key: `${name}-1`, name, params },
    rootNavigator: {},
  } as unknown as AppStackScreenProps<R>
}

describe('the detail screens loaded on first open', () => {
  it.each([
    ['ComunicadoDetalle', () => <LazyComunicadoDetalle {...props('ComunicadoDetalle')} />],
    ['AutorizacionDetalle', () => <LazyAutorizacionDetalle {...props('AutorizacionDetalle')} />],
  ])('%s draws its body with the HTML engine it brings', async (_name, element) => {
    jest.mocked(store.getItem).mockResolvedValue('tok-1')
    await renderAsync(element(), { wrapper: PhoneInsets })
    expect(await screen.findByText('Nos vemos el lunes.')).toBeOnTheScreen()
    expect(screen.getByText('Salida al museo')).toBeOnTheScreen()
  })
})
