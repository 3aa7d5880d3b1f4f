import * as SecureStore from 'expo-secure-store'

import type { StoreBackend } from './storeBackendType'

// The session token is a secret, so on Android both keys live in the Keystore-encrypted store.
export const storeBackend: StoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
}
