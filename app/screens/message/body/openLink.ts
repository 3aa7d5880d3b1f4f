import { Linking } from 'react-native'

/** Hands a link of a body to the system; an address that nothing can open is dropped silently. */
export function openLink(href: string): void {
  try {
    Linking.openURL(href).catch(() => undefined)
  } catch {
    // Some platforms refuse an address before they return a promise.
  }
}
