import type { StoreKey } from './store'
import { STORAGE_PREFIX, storeBackend } from './storeBackend.web'

/**
 * Calls `onChange` with the key's new value each time another tab of this browser changes it:
 * tabs of one origin share localStorage, and each is told of the others' writes (not its own)
 * by a `storage` event. Clearing the whole storage (the browser's "clear site data") counts as
 * a change of every key.
 */
export function watchStoredElsewhere(
  key: StoreKey,
  onChange: (value: string | null) => void,
): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== globalThis.localStorage) return
    if (event.key !== null && event.key !== STORAGE_PREFIX + key) return
    onChange(storedNow(key, event))
  }
  globalThis.addEventListener('storage', listener)
  return () => globalThis.removeEventListener('storage', listener)
}

// The value now stored: several writes of the other tab may have come before this event's turn.
function storedNow(key: StoreKey, event: StorageEvent): string | null {
  try {
    return storeBackend.readNow!(key)
  } catch {
    return event.key === null ? null : event.newValue
  }
}
