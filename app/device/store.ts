import { storeBackend } from './storeBackend'
import type { StoreBackend } from './storeBackendType'

export type { StoreBackend } from './storeBackendType'

/** The two keys the app keeps on the device. */
export type StoreKey = 'TOKEN' | 'CELULAR'

export type OrderedStore = {
  getItem(key: StoreKey): Promise<string | null>
  setItem(key: StoreKey, value: string): Promise<void>
  removeItem(key: StoreKey): Promise<void>
  /**
   * Removes `keys`, in order, only while `key` still holds `value`, all in one turn of the queue
   * (nothing issued meanwhile can come between the look and the removals); resolves to whether
   * it did. Every removal is tried; the first that failed then rejects the whole.
   */
  removeWhileHeld(key: StoreKey, value: string, keys: StoreKey[]): Promise<boolean>
}

/**
 * Puts one queue in front of the backend: each operation starts only when the one issued before
 * it has completed, so a read issued right after a write (the signed-in screens read TOKEN while
 * the code screen is still writing it) returns the value written. A failed operation rejects its
 * own caller's promise and the queue moves on. Since the queue itself handles every operation's
 * outcome, a caller that does not wait for a write gets no unhandled rejection from it.
 */
export function createOrderedStore(backend: StoreBackend): OrderedStore {
  let last: Promise<unknown> = Promise.resolve()

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = last.then(operation)
    last = result.catch(() => undefined)
    return result
  }

  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
    removeWhileHeld: (key, value, keys) =>
      enqueue(async () => {
        if ((await backend.getItem(key)) !== value) return false
        const failures: unknown[] = []
        for (const removed of keys) await backend.removeItem(removed).catch((e) => failures.push(e))
        if (failures.length > 0) throw failures[0]
        return true
      }),
  }
}

export const store = createOrderedStore(storeBackend)

/**
 * The stored value read at once, for the start, before anything has been written (so nothing
 * the queue holds could change it); undefined where the platform only reads asynchronously or
 * the read failed, and the caller then reads through `store`, which reports the failure.
 */
export function readAtStart(key: StoreKey): string | null | undefined {
  try {
    return storeBackend.readNow?.(key)
  } catch {
    return undefined
  }
}
