import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native'
import { Linking, StyleSheet } from 'react-native'

import { createFetchRecorder, type FetchRecorder } from '../../../../jest/fetchRecorder'
import { spaceBelow } from '../../../../jest/layout'
import { settle } from '../../../../jest/settle'
import { PHONE_METRICS, PhoneInsets } from '../../../../jest/safeArea'
import type { HomeTabScreenProps } from '../../../navigation/types'
import { Contacto } from '../Contacto'

jest.mock('../../../config', () => ({
  WHATSAPP_PRIMARIA: '+5491100000001',
  WHATSAPP_SECUNDARIA: '+5491100000002',
  WHATSAPP_HOST: 'chat.example.test',
}))

type Props = HomeTabScreenProps<'Contacto'>

const PRIMARIA = 'Abrir WhatsApp del Sector Inicial y Primaria'
const SECUNDARIA = 'Abrir WhatsApp del Sector Secundaria'

let server: FetchRecorder
let openURL: jest.SpyInstance

async function renderTab() {
  const props = {
    navigation: { navigate: jest.fn(), setOptions: jest.fn() },
    route: { key: 'Contacto-1', name: 'Contacto' },
    rootNavigator: { push: jest.fn(), navigate: jest.fn() },
    comunicadosNoLeidos: 0,
    autorizacionesNoLeidas: 0,
  } as unknown as Props
  await renderAsync(<Contacto {...props} />, { wrapper: PhoneInsets })
  return props
}

beforeEach(() => {
  server = createFetchRecorder()
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
})

afterEach(() => {
  server.restore()
  openURL.mockRestore()
})

describe('Contacto', () => {
  it('shows the notice with an empty line between its sentences, at 15 and centred', async () => {
    await renderTab()

    const notice = screen.getByText(
      'Próximamente podrás comunicarte con el colegio a través de esta aplicación.\n\n' +
        'Mientras tanto puedes hacerlo mediante Whatsapp.',
    )
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject({
      fontSize: 15,
      textAlign: 'center',
    })
  })

  it.each([
    [PRIMARIA, 'Sector Inicial y Primaria', 'http://chat.example.test/send?phone=+5491100000001'],
    [SECUNDARIA, 'Sector Secundaria', 'http://chat.example.test/send?phone=+5491100000002'],
  ])('"%s" opens its own sector\'s chat', async (label, title, address) => {
    const props = await renderTab()

    const button = screen.getByRole('button', { name: label })
    expect(within(button).getByText(title)).toBeOnTheScreen()
    await fireEventAsync.press(button)

    expect(openURL).toHaveBeenCalledTimes(1)
    expect(openURL).toHaveBeenCalledWith(address)
    expect(server.calls).toHaveLength(0)
    expect(props.navigation.navigate).not.toHaveBeenCalled()
    expect(props.rootNavigator.navigate).not.toHaveBeenCalled()
  })

  it('draws both buttons on WhatsApp green with corners of 5, 50 below what is above', async () => {
    await renderTab()

    for (const label of [PRIMARIA, SECUNDARIA]) {
      expect(
        StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style),
      ).toMatchObject({
        backgroundColor: '#25d366',
        borderRadius: 5,
        marginTop: 50,
      })
    }
  })

  it('centres its content above the navigation bar', async () => {
    await renderTab()
    for (const label of [PRIMARIA, SECUNDARIA]) {
      const button = screen.getByRole('button', { name: label })
      expect(spaceBelow(button)).toBeGreaterThanOrEqual(PHONE_METRICS.insets.bottom)
    }
  })

  it('says nothing and stays as it was when the system cannot open the chat', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'))
    await renderTab()
    const before = screen.toJSON()

    await fireEventAsync.press(screen.getByRole('button', { name: SECUNDARIA }))
    await settle()

    expect(openURL).toHaveBeenCalledTimes(1)
    expect(screen.toJSON()).toEqual(before)
    expect(server.calls).toHaveLength(0)
  })
})
