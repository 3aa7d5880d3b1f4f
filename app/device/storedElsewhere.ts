import type { StoreKey } from './store'

/**
 * Calls `onChange` with the key's new value each time another instance of the app changes it.
 * On Android the app runs once, so nothing else writes its store.
 */
export function watchStoredElsewhere(
  _key: StoreKey,
  _onChange: (value: string | null) => void,
): () => void {
  return () => undefined
}
