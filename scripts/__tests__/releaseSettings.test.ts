// An Android release without its settings builds and then fails on every phone: the app talks
// to the emulator's address, push never registers and the chat buttons open nothing. The check
// must stop such a build with every problem named, and let a well-formed set through.
import * as fc from 'fast-check'

import {
  RELEASE_SETTINGS,
  STAND_IN_RELEASE_SETTINGS,
  assertReleaseSettings,
  releaseSettingsProblems,
} from '../metro/releaseSettings'

const GOOD = {
  EXPO_PUBLIC_SERVER_URL: 'https://colegio.example/api/v2/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
  EXPO_PUBLIC_WHATSAPP_PRIMARIA: '+5491100000011',
  EXPO_PUBLIC_WHATSAPP_SECUNDARIA: '+5491100000012',
  EXPO_PUBLIC_WHATSAPP_HOST: 'api.whatsapp.com',
}

type Name = keyof typeof GOOD

describe('the release settings check', () => {
  it.each([
    ['a complete, well-formed set', GOOD],
    [
      'the stand-ins that the Android check and the size benchmark build with',
      STAND_IN_RELEASE_SETTINGS,
    ],
  ])('lets %s through', (_, env) => {
    expect(releaseSettingsProblems(env)).toEqual([])
    expect(() => assertReleaseSettings(env)).not.toThrow()
  })

  it.each<[Name, string]>([
    ['EXPO_PUBLIC_SERVER_URL', 'https://api.colegio-sondaro.edu.ar/api/v2/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://Colegio.Example/api/v2/'],
    ['EXPO_PUBLIC_WHATSAPP_PRIMARIA', '+5491123456789'],
    ['EXPO_PUBLIC_WHATSAPP_SECUNDARIA', '+123456789012345'],
    ['EXPO_PUBLIC_WHATSAPP_HOST', 'wa.example.test'],
  ])('accepts %s = %p', (name, value) => {
    expect(releaseSettingsProblems({ ...GOOD, [name]: value })).toEqual([])
  })

  it.each<[Name, string]>([
    // The development default, which only an emulator reaches, and plain http.
    ['EXPO_PUBLIC_SERVER_URL', 'http://10.0.2.2:8080/api/v2/'],
    ['EXPO_PUBLIC_SERVER_URL', 'http://colegio.example/api/v2/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://colegio.example/api/v2'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://colegio.example/api/v1/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://colegio.example/escuela/api/v2/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://colegio.example:8443/api/v2/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://user@colegio.example/api/v2/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://colegio.example/api/v2/?x=1'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://192.168.0.10/api/v2/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://colegio.example/api/v2/ '],
    ['EXPO_PUBLIC_SERVER_URL', 'colegio.example/api/v2/'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '0F8FAD5B-D9CB-469F-A165-70867728950E'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '0f8fad5bd9cb469fa16570867728950e'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '{0f8fad5b-d9cb-469f-a165-70867728950e}'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '0f8fad5b-d9cb-469f-a165-70867728950'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '0f8fad5b-d9cb-469f-a165-70867728950g'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', ' 0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['EXPO_PUBLIC_WHATSAPP_PRIMARIA', '5491100000011'],
    ['EXPO_PUBLIC_WHATSAPP_PRIMARIA', '+54 9 11 0000-0011'],
    ['EXPO_PUBLIC_WHATSAPP_PRIMARIA', '+%2B5491100000011'],
    ['EXPO_PUBLIC_WHATSAPP_SECUNDARIA', '+05491100000012'],
    ['EXPO_PUBLIC_WHATSAPP_SECUNDARIA', '+1234567890123456'],
    ['EXPO_PUBLIC_WHATSAPP_SECUNDARIA', '+54911'],
    // The demo's chat host is its own server, on a loopback address and a port.
    ['EXPO_PUBLIC_WHATSAPP_HOST', '127.0.0.1:8080'],
    ['EXPO_PUBLIC_WHATSAPP_HOST', '127.0.0.1'],
    ['EXPO_PUBLIC_WHATSAPP_HOST', 'localhost'],
    ['EXPO_PUBLIC_WHATSAPP_HOST', 'https://api.whatsapp.com'],
    ['EXPO_PUBLIC_WHATSAPP_HOST', 'api.whatsapp.com/'],
    ['EXPO_PUBLIC_WHATSAPP_HOST', 'api.whatsapp.com/send'],
    ['EXPO_PUBLIC_WHATSAPP_HOST', 'api..whatsapp.com'],
  ])('refuses %s = %p as malformed, and only that setting', (name, value) => {
    expect(releaseSettingsProblems({ ...GOOD, [name]: value })).toEqual([
      { name, problem: 'malformed', form: expect.any(String) },
    ])
  })

  it.each(RELEASE_SETTINGS.flatMap((name) => [[name, undefined] as const, [name, ''] as const]))(
    'names %s missing when it is %p',
    (name, value) => {
      expect(releaseSettingsProblems({ ...GOOD, [name]: value })).toEqual([
        { name, problem: 'missing', form: expect.any(String) },
      ])
    },
  )

  it('takes every lower-case UUID as a push app id, and none with an upper-case letter', () => {
    fc.assert(
      fc.property(fc.uuid(), (id) => {
        expect(releaseSettingsProblems({ ...GOOD, EXPO_PUBLIC_ONESIGNAL_APP_ID: id })).toEqual([])
        const upper = id.toUpperCase()
        fc.pre(upper !== id)
        expect(
          releaseSettingsProblems({ ...GOOD, EXPO_PUBLIC_ONESIGNAL_APP_ID: upper }),
        ).toHaveLength(1)
      }),
    )
  })

  it('stops with one message that names each problem and repeats no value', () => {
    const env = {
      EXPO_PUBLIC_SERVER_URL: 'http://10.0.2.2:8080/api/v2/',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: 'not-an-app-id-1234',
      EXPO_PUBLIC_WHATSAPP_PRIMARIA: '',
      EXPO_PUBLIC_WHATSAPP_SECUNDARIA: '+5491100000012',
    }
    let message = ''
    try {
      assertReleaseSettings(env)
    } catch (error) {
      message = (error as Error).message
    }
    const lines = message.split('\n')
    expect(lines[0]).toMatch(/Android release build .* 4 of them are missing or malformed/)
    expect(lines.filter((line) => /^ {2}EXPO_PUBLIC_/.test(line))).toEqual([
      expect.stringMatching(/^ {2}EXPO_PUBLIC_SERVER_URL is malformed: .*https/),
      expect.stringMatching(/^ {2}EXPO_PUBLIC_ONESIGNAL_APP_ID is malformed: .*UUID/),
      expect.stringMatching(/^ {2}EXPO_PUBLIC_WHATSAPP_PRIMARIA is missing: /),
      expect.stringMatching(/^ {2}EXPO_PUBLIC_WHATSAPP_HOST is missing: /),
    ])
    expect(message).not.toContain('10.0.2.2')
    expect(message).not.toContain('not-an-app-id')
    expect(message).not.toContain('+5491100000012')
  })
})

describe("Metro's transform options", () => {
  const saved = { ...process.env }
  afterEach(() => {
    process.env = { ...saved }
  })

  function transformOptions(platform: string, dev: boolean) {
    const config = require('../../metro.config.js')
    return config.transformer.getTransformOptions(['index.ts'], { dev, hot: false, platform }, () =>
      Promise.resolve([]),
    )
  }

  function setEnv(settings: Partial<Record<Name, string>>) {
    for (const name of RELEASE_SETTINGS) delete process.env[name]
    Object.assign(process.env, settings)
  }

  it('refuse an Android bundle without dev mode while a setting is missing', async () => {
    const { EXPO_PUBLIC_ONESIGNAL_APP_ID: _, ...others } = GOOD
    setEnv(others)
    await expect(transformOptions('android', false)).rejects.toThrow(
      /EXPO_PUBLIC_ONESIGNAL_APP_ID is missing/,
    )
  })

  it.each([
    ['android', true],
    ['web', false],
    ['web', true],
  ])('leave the defaults to a %s bundle with dev mode %p', async (platform, dev) => {
    setEnv({})
    await expect(transformOptions(platform, dev)).resolves.toHaveProperty('transform')
  })

  it('let an Android release bundle with its settings through', async () => {
    setEnv(GOOD)
    await expect(transformOptions('android', false)).resolves.toHaveProperty('transform')
  })
})
