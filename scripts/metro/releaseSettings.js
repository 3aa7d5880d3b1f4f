// The build settings an Android release needs. Without them a release still builds, and each
// phone it reaches fails quietly: with no server address the app talks to the development
// machine's emulator address, with no push app id no notification arrives, and the contact
// buttons open no chat. metro.config.js checks them before it bundles the app for Android
// without dev mode, which every release build does (expo export, Gradle's release bundle, EAS).
// Development bundles and the web build keep their defaults.

const API_PATH = '/api/v2/'

// A host name of two or more labels whose last one is not a number: no scheme, port, path or
// address literal.
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?'
const HOST_NAME = `(?:${LABEL}\\.)+[a-zA-Z](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?`
const HOST = new RegExp(`^(?=.{1,253}$)${HOST_NAME}$`)
// The school's host and the API path, nothing else: no port, user, query or fragment.
const SERVER_URL = new RegExp(`^https://${HOST_NAME}/api/v2/$`)
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
// "+", the country code and the number: digits only, at most 15 of them (the international
// numbering plan), no leading zero.
const PHONE = /^\+[1-9][0-9]{6,14}$/

const SETTINGS = [
  {
    name: 'EXPO_PUBLIC_SERVER_URL',
    form: `"https://", the school server's host name and "${API_PATH}", for example https://colegio.example${API_PATH}`,
    valid: (value) => SERVER_URL.test(value),
  },
  {
    name: 'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    form: 'the push service app id, a lower-case UUID of 36 characters (8-4-4-4-12 hexadecimal digits)',
    valid: (value) => UUID.test(value),
  },
  {
    name: 'EXPO_PUBLIC_WHATSAPP_PRIMARIA',
    form: 'the WhatsApp number of "Sector Inicial y Primaria", "+" and digits, for example +5491100000000',
    valid: (value) => PHONE.test(value),
  },
  {
    name: 'EXPO_PUBLIC_WHATSAPP_SECUNDARIA',
    form: 'the WhatsApp number of "Sector Secundaria", "+" and digits, for example +5491100000000',
    valid: (value) => PHONE.test(value),
  },
  {
    name: 'EXPO_PUBLIC_WHATSAPP_HOST',
    form: "the host name of WhatsApp's click-to-chat address, for example api.whatsapp.com",
    valid: (value) => HOST.test(value),
  },
]

/** The names of the settings a release build needs, in the order the message lists them. */
const RELEASE_SETTINGS = SETTINGS.map((setting) => setting.name)

/**
 * Settings of the right form that name no real service, for the builds that only check or
 * measure a release bundle (scripts/check-android.mjs, the size benchmark).
 */
const STAND_IN_RELEASE_SETTINGS = {
  EXPO_PUBLIC_SERVER_URL: 'https://colegio.example/api/v2/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_WHATSAPP_PRIMARIA: '+5491100000001',
  EXPO_PUBLIC_WHATSAPP_SECUNDARIA: '+5491100000002',
  EXPO_PUBLIC_WHATSAPP_HOST: 'chat.example.test',
}

/**
 * What is wrong with the release settings in env: one entry per setting that is missing (unset
 * or empty) or malformed, in the order of RELEASE_SETTINGS. The values themselves are never
 * repeated, so that the message can be printed by any build log.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {{ name: string, problem: 'missing' | 'malformed', form: string }[]}
 */
function releaseSettingsProblems(env) {
  return SETTINGS.flatMap(({ name, form, valid }) => {
    const value = env[name]
    if (value === undefined || value === '') return [{ name, problem: 'missing', form }]
    return valid(value) ? [] : [{ name, problem: 'malformed', form }]
  })
}

/**
 * Throws one error that names every missing or malformed release setting; returns when all are
 * set and well formed.
 *
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseSettings(env) {
  const problems = releaseSettingsProblems(env)
  if (problems.length === 0) return
  const lines = problems.map(({ name, problem, form }) => `  ${name} is ${problem}: ${form}`)
  throw new Error(
    [
      `An Android release build needs its build settings; ${problems.length} of them ${problems.length === 1 ? 'is' : 'are'} missing or malformed:`,
      ...lines,
      'Set them in the environment or a .env file (EAS: as environment variables of the build), or build for development.',
    ].join('\n'),
  )
}

module.exports = {
  RELEASE_SETTINGS,
  STAND_IN_RELEASE_SETTINGS,
  releaseSettingsProblems,
  assertReleaseSettings,
}
