import type { ConfigContext, ExpoConfig } from 'expo/config'

const API_PATH = '/api/v2/'

const ONESIGNAL_MODES = ['development', 'production'] as const
type OneSignalMode = (typeof ONESIGNAL_MODES)[number]

// OneSignal's mode only picks the APNs environment of an iOS build; Android ignores it.
function oneSignalMode(value: string | undefined): OneSignalMode {
  if (value === undefined || value === '') return 'development'
  if (!(ONESIGNAL_MODES as readonly string[]).includes(value)) {
    throw new Error(`ONESIGNAL_MODE must be development or production (got "${value}")`)
  }
  return value as OneSignalMode
}

const font = (file: string) => `./node_modules/@expo-google-fonts/${file}`

// Embedded under the family names that the app's styles use (app/config/theme.ts). The Android
// app does not load these files again at run time; only the web build does
// (app/config/fontFiles.web.ts).
const embeddedFonts = [
  {
    fontFamily: 'PTSans-Regular',
    path: font('pt-sans/400Regular/PTSans_400Regular.ttf'),
    weight: 400,
  },
  {
    fontFamily: 'RobotoCondensed-Bold',
    path: font('roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf'),
    weight: 700,
  },
  {
    fontFamily: 'RobotoCondensed-Regular',
    path: font('roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf'),
    weight: 400,
  },
  {
    fontFamily: 'Roboto-Regular',
    path: font('roboto/400Regular/Roboto_400Regular.ttf'),
    weight: 400,
  },
].map(({ fontFamily, path, weight }) => ({ fontFamily, fontDefinitions: [{ path, weight }] }))

// A wrong API address must stop the build, not ship an app that cannot reach its server. The
// app checks the same rule when it starts (app/config/serverUrl.ts), and an Android release
// bundle is built only with all of its settings well formed (scripts/metro/releaseSettings.js).
export default ({ config }: ConfigContext): ExpoConfig => {
  const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL
  if (serverUrl && !serverUrl.endsWith(API_PATH)) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must end with "${API_PATH}" (got "${serverUrl}"), for example https://colegio.example${API_PATH}`,
    )
  }
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ['expo-font', { android: { fonts: embeddedFonts } }],
      'expo-secure-store',
      'expo-screen-orientation',
      ['onesignal-expo-plugin', { mode: oneSignalMode(process.env.ONESIGNAL_MODE) }],
      // The name that index.ts registers the root component under.
      ['./plugins/withMainComponentName', { name: 'ColegioSondaro' }],
    ],
  } as ExpoConfig
}
