import { deferred } from '../../../jest/deferred'
import { nextMacrotask } from '../../../jest/settle'
import { timeout } from '../timeout'

type Deferred = ReturnType<typeof deferred<string>>

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
})

afterEach(() => {
  jest.useRealTimers()
})

it('rejects with an Error whose message is "timeout" when the time is up', async () => {
  const request = deferred<string>()
  const raced = timeout(300, request.promise)
  const failure = expect(raced).rejects.toEqual(new Error('timeout'))

  await jest.advanceTimersByTimeAsync(300)

  await failure
})

it('keeps a result that comes first, and the expiry afterwards changes nothing', async () => {
  const request = deferred<string>()
  const raced = timeout(300, request.promise)

  await jest.advanceTimersByTimeAsync(299)
  request.resolve('page 1')
  await jest.advanceTimersByTimeAsync(1000)

  await expect(raced).resolves.toBe('page 1')
  await nextMacrotask()
})

it('passes on a failure of the request that comes first', async () => {
  const request = deferred<string>()
  const raced = timeout(5000, request.promise)
  const failure = expect(raced).rejects.toThrow('Network request failed')

  request.reject(new TypeError('Network request failed'))

  await failure
  await jest.advanceTimersByTimeAsync(5000)
  await nextMacrotask()
})

it.each<[string, (request: Deferred) => void]>([
  ['a late result', (request) => request.resolve('late')],
  ['a late failure', (request) => request.reject(new Error('offline'))],
])('throws away %s without an unhandled rejection', async (_case, settle) => {
  const request = deferred<string>()
  const raced = timeout(5000, request.promise)
  const failure = expect(raced).rejects.toThrow('timeout')
  await jest.advanceTimersByTimeAsync(5000)
  await failure

  settle(request)
  await nextMacrotask()
})

it.each<[string, (request: Deferred) => void]>([
  ['a result', (request) => request.resolve('page 1')],
  ['a failure', (request) => request.reject(new Error('offline'))],
])('leaves no timer running once %s has come first', async (_case, settle) => {
  const request = deferred<string>()
  const raced = timeout(5000, request.promise)
  const outcome = raced.then(
    () => undefined,
    () => undefined,
  )
  expect(jest.getTimerCount()).toBe(1)

  settle(request)
  await outcome

  expect(jest.getTimerCount()).toBe(0)
})
