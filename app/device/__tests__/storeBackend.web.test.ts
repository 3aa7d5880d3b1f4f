/*
 * Tests the web backend on its own and then through the store. It keeps values in localStorage
 * under a prefix, so that other entries on the same origin are neither read nor removed, and it
 * reports a throwing storage as a rejected promise. The synchronous read at start uses the same
 * prefix.
 */
import { readAtStart, store } from '../store'
import { STORAGE_PREFIX, storeBackend } from '../storeBackend.web'

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  // The spies below sit on Storage.prototype, which localStorage shares, so one left in place
  // would break later tests.
  jest.restoreAllMocks()
})

it('keeps each key under the app prefix in localStorage', async () => {
  await storeBackend.setItem('TOKEN', 'tok-1')

  expect(STORAGE_PREFIX).toBe('colegio-sondaro:')
  expect(localStorage.getItem('colegio-sondaro:TOKEN')).toBe('tok-1')
  expect(localStorage.getItem('TOKEN')).toBeNull()
  await expect(storeBackend.getItem('TOKEN')).resolves.toBe('tok-1')
})

it('reads null for a key never written and after a removal', async () => {
  localStorage.setItem('TOKEN', 'not ours')
  await expect(storeBackend.getItem('TOKEN')).resolves.toBeNull()

  await storeBackend.setItem('CELULAR', '987654321')
  await storeBackend.removeItem('CELULAR')

  await expect(storeBackend.getItem('CELULAR')).resolves.toBeNull()
  // The one entry left is the unprefixed TOKEN, which neither the read nor the removal touched.
  expect(localStorage.length).toBe(1)
})

it('turns a storage that throws into a rejection', async () => {
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota exceeded', 'QuotaExceededError')
  })

  await expect(storeBackend.setItem('TOKEN', 'tok-1')).rejects.toThrow('quota exceeded')
})

it('is the backend of the store on web', async () => {
  // Nothing is awaited until all four are issued, so the token read relies on the store's queue.
  store.setItem('TOKEN', 'tok-2')
  store.setItem('CELULAR', '912345678')
  const token = store.getItem('TOKEN')
  store.removeItem('CELULAR')

  await expect(token).resolves.toBe('tok-2')
  await expect(store.getItem('CELULAR')).resolves.toBeNull()
  expect(localStorage.getItem('colegio-sondaro:TOKEN')).toBe('tok-2')
})

describe('the read at start', () => {
  it('answers at once from localStorage, under the app prefix', () => {
    localStorage.setItem('TOKEN', 'not ours')
    expect(readAtStart('TOKEN')).toBeNull()

    localStorage.setItem('colegio-sondaro:TOKEN', 'tok-3')
    expect(readAtStart('TOKEN')).toBe('tok-3')
  })

  it('leaves a storage that throws to the store, which reports it', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })

    // The failure gives undefined, not null, so it cannot pass for a missing key; the asynchronous
    // read then rejects with the cause.
    expect(readAtStart('TOKEN')).toBeUndefined()
    await expect(store.getItem('TOKEN')).rejects.toThrow('denied')
  })
})
