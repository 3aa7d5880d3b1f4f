const API_PATH = '/api/v2/'

/**
 * The API base address. A configured value is used exactly as given; without one the web
 * build talks to the server that served it, and a native development build to the demo
 * server on the development machine as the Android emulator sees it.
 */
export function resolveServerUrl(
  configured: string | undefined,
  platform: string,
  webOrigin: string | undefined,
): string {
  const url =
    configured !== undefined && configured !== ''
      ? configured
      : platform === 'web' && webOrigin
        ? webOrigin + API_PATH
        : 'http://10.0.2.2:8080' + API_PATH
  assertServerUrl(url)
  return url
}

export function assertServerUrl(url: string): void {
  if (!url.endsWith(API_PATH)) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must end with "${API_PATH}" (got "${url}"), for example https://colegio.example${API_PATH}`,
    )
  }
}
