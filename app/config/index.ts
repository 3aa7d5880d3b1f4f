import { resolveServerUrl } from './serverUrl'

// Build settings. Expo writes the EXPO_PUBLIC_* values into the bundle when it is built, so
// each must be read with its full name. The platform is EXPO_OS, which Expo writes in the same
// way: the start's requests read SERVER_URL, and importing react-native for Platform would
// evaluate all of react-native-web before they could leave.

/** Base address of the school's API, ending in "/api/v2/". */
export const SERVER_URL = resolveServerUrl(
  process.env.EXPO_PUBLIC_SERVER_URL,
  process.env.EXPO_OS ?? '',
  typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
)

/** Push service application id. */
export const ONESIGNAL_APP_ID = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? ''

/** The video player's API key. */
export const YOUTUBE_API_KEY = process.env.EXPO_PUBLIC_YOUTUBE_API_KEY ?? ''

/** WhatsApp numbers of the two sectors, "+" and digits. */
export const WHATSAPP_PRIMARIA = process.env.EXPO_PUBLIC_WHATSAPP_PRIMARIA ?? ''
export const WHATSAPP_SECUNDARIA = process.env.EXPO_PUBLIC_WHATSAPP_SECUNDARIA ?? ''

/** Host of WhatsApp's click-to-chat address. */
export const WHATSAPP_HOST = process.env.EXPO_PUBLIC_WHATSAPP_HOST ?? ''
