import type { ConfigContext, ExpoConfig } from 'expo/config'

const API_PATH = '/api/v2/'

// A wrong API address must stop the build, not ship an app that cannot reach its server. The
// app checks the same rule when it starts (app/config/serverUrl.ts).
export default ({ config }: ConfigContext): ExpoConfig => {
  const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL
  if (serverUrl && !serverUrl.endsWith(API_PATH)) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must end with "${API_PATH}" (got "${serverUrl}"), for example https://colegio.example${API_PATH}`,
    )
  }
  return config as ExpoConfig
}
