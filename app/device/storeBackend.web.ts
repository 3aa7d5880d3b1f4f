import type { StoreBackend } from './storeBackendType'

// The prefix keeps our keys apart from anything else served from the same origin.
export const STORAGE_PREFIX = 'colegio-sondaro:'

// localStorage answers at once but may throw (storage disabled, quota full); the async wrappers
// turn that into a rejection like the native store's.
export const storeBackend: StoreBackend = {
  async getItem(key) {
    return globalThis.localStorage.getItem(STORAGE_PREFIX + key)
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(STORAGE_PREFIX + key, value)
  },
  async removeItem(key) {
    globalThis.localStorage.removeItem(STORAGE_PREFIX + key)
  },
  readNow(key) {
    return globalThis.localStorage.getItem(STORAGE_PREFIX + key)
  },
}
