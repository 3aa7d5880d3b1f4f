import { Linking } from 'react-native'

import { openLink } from '../openLink'

let openURL: jest.SpyInstance

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
})

afterEach(() => {
  openURL.mockRestore()
})

describe('openLink', () => {
  it.each([
    [
      'a web page',
      'https://colegiosondaro.example/matricula',
      'https://colegiosondaro.example/matricula',
    ],
    ['a plain http page', 'http://colegiosondaro.example/', 'http://colegiosondaro.example/'],
    ['a scheme in capitals', 'HTTPS://colegiosondaro.example/', 'HTTPS://colegiosondaro.example/'],
    [
      'a mail address',
      'mailto:secretaria@colegiosondaro.example',
      'mailto:secretaria@colegiosondaro.example',
    ],
    ['a phone number', 'tel:+5491100000011', 'tel:+5491100000011'],
    ['a mixed-case phone scheme', 'Tel:+5491100000011', 'Tel:+5491100000011'],
    [
      'a WhatsApp chat',
      'http://chat.example.test/send?phone=+5491100000001',
      'http://chat.example.test/send?phone=+5491100000001',
    ],
    [
      'spaces an editor left around it',
      '  https://colegiosondaro.example/ \n',
      'https://colegiosondaro.example/',
    ],
    [
      'a line break inside, from a mail program',
      'https://colegio\r\nsondaro.example/',
      'https://colegiosondaro.example/',
    ],
  ])('opens %s', (_case, href, opened) => {
    openLink(href)
    expect(openURL.mock.calls).toEqual([[opened]])
  })

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script behind a space', ' javascript:alert(1)'],
    ['a script behind control characters', '\u0000\u001fjavascript:alert(1)'],
    ['a script with a tab inside its scheme', 'java\tscript:alert(1)'],
    ['a script with a line break inside its scheme', 'java\nscript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///sdcard/Download/x.apk'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['another app', 'market://details?id=x'],
    ['an address with no scheme', 'www.colegiosondaro.example'],
    ['a path of the page', '/comunicados'],
    ['a fragment', '#arriba'],
    ['nothing', ''],
    ['blanks only', ' \t '],
  ])('drops %s silently', (_case, href) => {
    expect(() => openLink(href)).not.toThrow()
    expect(openURL).not.toHaveBeenCalled()
  })
})
