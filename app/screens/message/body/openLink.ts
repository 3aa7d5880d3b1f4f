import { Linking } from 'react-native'

import { openableAddress } from './linkAddress'

/**
 * Hands a link of a body to the system when it is a web, mail or phone address; any other
 * address, and one that nothing can open, is dropped silently.
 */
export function openLink(href: string): void {
  const address = typeof href === 'string' ? openableAddress(href) : undefined
  if (address === undefined) return
  try {
    Linking.openURL(address).catch(() => undefined)
  } catch {
    // Some platforms refuse an address before they return a promise.
  }
}
