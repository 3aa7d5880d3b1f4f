/*
 * Tests the ordered store, which runs operations on a backend one after another in the order they
 * were issued. Most tests build one over slowBackend, whose delays would reorder the results if
 * operations overlapped, and move a fake clock far enough for the whole queue to finish. The last
 * group uses the real store over the mocked secure store. Operations are often issued without
 * awaiting them, because the order of issue is what is being tested.
 */
import * as SecureStore from 'expo-secure-store'

import { nextMacrotask } from '../../../jest/settle'
import { createOrderedStore, readAtStart, store, type StoreBackend } from '../store'

// A backend whose operations take the given times and act when they complete, as a slow
// native store would: without a queue, a quick read overtakes a slow write.
function slowBackend(delays: { get: number; set: number; remove: number }) {
  const values = new Map<string, string>()
  const failing = new Set<string>()
  // The action runs when the delay ends, not when the call is made, so a read sees whatever the
  // map holds at that later moment.
  const after = <T>(ms: number, act: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // A throw inside a timer callback would not reject the promise by itself, so it is caught
        // and handed to reject.
        try {
          resolve(act())
        } catch (error) {
          reject(error)
        }
      }, ms),
    )
  // Keys in the failing set refuse writes and removals, while reads of them still work.
  const check = (key: string) => {
    if (failing.has(key)) throw new Error(`cannot store ${key}`)
  }
  const backend: StoreBackend = {
    getItem: (key) => after(delays.get, () => values.get(key) ?? null),
    setItem: (key, value) =>
      after(delays.set, () => {
        check(key)
        values.set(key, value)
      }),
    removeItem: (key) =>
      after(delays.remove, () => {
        check(key)
        values.delete(key)
      }),
  }
  return { backend, values, failing }
}

function track<T>(log: string[], name: string, promise: Promise<T>): Promise<T> {
  // Both outcomes have a handler, so this side chain never rejects; the caller gets the original
  // promise back and still sees a failure.
  promise.then(
    () => log.push(name),
    () => log.push(`${name} failed`),
  )
  return promise
}

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
})

describe('createOrderedStore', () => {
  it('reads the value of a slow write issued just before', async () => {
    const { backend } = slowBackend({ get: 1, set: 300, remove: 1 })
    const ordered = createOrderedStore(backend)

    ordered.setItem('TOKEN', 'tok-1')
    const read = ordered.getItem('TOKEN')
    // The write takes 300 ms and the read 1 ms after it, so 301 is just enough when they run in
    // turn. Run side by side, the read would finish at 1 ms with null.
    await jest.advanceTimersByTimeAsync(301)

    await expect(read).resolves.toBe('tok-1')
  })

  it('reads null after a write and a slow removal', async () => {
    const { backend } = slowBackend({ get: 1, set: 1, remove: 500 })
    const ordered = createOrderedStore(backend)

    ordered.setItem('CELULAR', '987654321')
    ordered.removeItem('CELULAR')
    const read = ordered.getItem('CELULAR')
    // In turn these take 1 + 500 + 1 = 502 ms, well within the 701 allowed.
    await jest.advanceTimersByTimeAsync(701)

    await expect(read).resolves.toBeNull()
  })

  it('completes operations in the order they were issued, whatever each one takes', async () => {
    const { backend, values } = slowBackend({ get: 10, set: 400, remove: 50 })
    const ordered = createOrderedStore(backend)
    const log: string[] = []

    track(log, 'write TOKEN', ordered.setItem('TOKEN', 'tok-1'))
    track(log, 'write CELULAR', ordered.setItem('CELULAR', '987654321'))
    track(log, 'read TOKEN', ordered.getItem('TOKEN'))
    track(log, 'remove TOKEN', ordered.removeItem('TOKEN'))
    track(log, 'read CELULAR', ordered.getItem('CELULAR'))
    // One after another the five take 400 + 400 + 10 + 50 + 10 = 870 ms. Started together, both
    // reads would finish at 10 ms, before either write.
    await jest.advanceTimersByTimeAsync(2000)

    expect(log).toEqual([
      'write TOKEN',
      'write CELULAR',
      'read TOKEN',
      'remove TOKEN',
      'read CELULAR',
    ])
    expect(Object.fromEntries(values)).toEqual({ CELULAR: '987654321' })
  })

  it('rejects a failing operation to its caller only and goes on with the next', async () => {
    const { backend, failing } = slowBackend({ get: 5, set: 100, remove: 100 })
    failing.add('TOKEN')
    const ordered = createOrderedStore(backend)

    const failedWrite = ordered.setItem('TOKEN', 'tok-1')
    const nextWrite = ordered.setItem('CELULAR', '987654321')
    const read = ordered.getItem('CELULAR')
    // The expectation is attached before the clock moves: otherwise the write would reject with no
    // handler in place and count as unhandled.
    const failure = expect(failedWrite).rejects.toThrow('cannot store TOKEN')
    // The failed write uses its full 100 ms before the next starts, so the queue ends at 100 + 100
    // + 5 = 205 ms.
    await jest.advanceTimersByTimeAsync(300)

    await failure
    await expect(nextWrite).resolves.toBeUndefined()
    await expect(read).resolves.toBe('987654321')
  })

  it('goes on after a backend that throws instead of rejecting', async () => {
    const backend: StoreBackend = {
      getItem: async () => 'kept',
      // This is not async, so the error is thrown during the call itself; the store has to turn it
      // into a rejection and keep its queue going.
      setItem: () => {
        throw new Error('storage disabled')
      },
      removeItem: async () => undefined,
    }
    const ordered = createOrderedStore(backend)

    await expect(ordered.setItem('TOKEN', 'tok-1')).rejects.toThrow('storage disabled')
    await expect(ordered.getItem('TOKEN')).resolves.toBe('kept')
  })

  it('raises no unhandled rejection for a failed write nobody waits for', async () => {
    const { backend, failing } = slowBackend({ get: 1, set: 10, remove: 10 })
    failing.add('TOKEN')
    const ordered = createOrderedStore(backend)

    ordered.setItem('TOKEN', 'tok-1')
    await jest.advanceTimersByTimeAsync(20)
    // The fake clock would hold back a real wait, so it is removed before the pause in which an
    // unhandled rejection could surface.
    jest.useRealTimers()
    await nextMacrotask()
  })
})

describe('removeWhileHeld', () => {
  it.each([
    ['still holds the value', 'tok-1', true],
    ['holds another session by then', 'tok-2', false],
  ])(
    'removes the keys only while the key %s, after what was issued before',
    async (_, stored, removed) => {
      const { backend, values } = slowBackend({ get: 50, set: 300, remove: 20 })
      const ordered = createOrderedStore(backend)
      values.set('TOKEN', 'tok-1')
      values.set('CELULAR', '911111111')
      // Issued before the removal, slower than it: the look sees it.
      void ordered.setItem('TOKEN', stored)
      void ordered.setItem('CELULAR', '922222222')

      // The key has to be compared when the removal's turn comes. At this moment the map still
      // holds tok-1 in both rows, so a check made now would also delete the tok-2 session.
      const result = ordered.removeWhileHeld('TOKEN', 'tok-1', ['TOKEN', 'CELULAR'])
      // Issued after it: never removed by it.
      const later = ordered.setItem('CELULAR', '933333333')
      // The longest row takes 300 + 300 for the writes, 50 for the look, 20 + 20 for the removals
      // and 300 for the later write: 990 ms.
      await jest.advanceTimersByTimeAsync(2000)

      await expect(result).resolves.toBe(removed)
      await later
      expect(values.get('TOKEN')).toBe(removed ? undefined : 'tok-2')
      expect(values.get('CELULAR')).toBe('933333333')
    },
  )

  it('tries every removal and then reports the first that failed', async () => {
    const { backend, values, failing } = slowBackend({ get: 1, set: 1, remove: 1 })
    const ordered = createOrderedStore(backend)
    values.set('TOKEN', 'tok-1')
    values.set('CELULAR', '911111111')
    // The failing key is the first in the list, so stopping at the first error would leave CELULAR
    // in place.
    failing.add('TOKEN')

    const result = ordered.removeWhileHeld('TOKEN', 'tok-1', ['TOKEN', 'CELULAR'])
    const failure = expect(result).rejects.toThrow('cannot store TOKEN')
    await jest.advanceTimersByTimeAsync(10)

    await failure
    expect(values.has('CELULAR')).toBe(false)
  })
})

describe('store', () => {
  it('keeps both keys in the secure store', async () => {
    await store.setItem('TOKEN', 'tok-1')
    await store.setItem('CELULAR', '987654321')
    await expect(store.getItem('TOKEN')).resolves.toBe('tok-1')
    await store.removeItem('TOKEN')

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('TOKEN', 'tok-1')
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('CELULAR', '987654321')
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('TOKEN')
    await expect(store.getItem('TOKEN')).resolves.toBeNull()
    await expect(store.getItem('CELULAR')).resolves.toBe('987654321')
  })

  it('cannot read at once: the keystore only answers asynchronously', async () => {
    await store.setItem('TOKEN', 'tok-1')
    // Undefined means that no answer can be had yet, unlike null, which stands for a key without a
    // value.
    expect(readAtStart('TOKEN')).toBeUndefined()
  })
})
