import { deferred } from '../../../jest/deferred'
import { nextMacrotask } from '../../../jest/settle'
import { isTimedOut, timeout } from '../timeout'

type Deferred = ReturnType<typeof deferred<string>>

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
})

afterEach(() => {
  jest.useRealTimers()
})

/** An exchange that the test settles by hand, with the signal it was given. */
function heldExchange() {
  const request = deferred<string>()
  const seen: { signal?: AbortSignal } = {}
  const start = (signal: AbortSignal) => {
    seen.signal = signal
    return request.promise
  }
  return { request, start, seen }
}

it('starts the exchange at once, before the caller has awaited anything', () => {
  const exchange = heldExchange()
  void timeout(300, exchange.start).catch(() => undefined)

  expect(exchange.seen.signal?.aborted).toBe(false)
})

it('rejects with an Error whose message is "timeout" and aborts the exchange when the time is up', async () => {
  const exchange = heldExchange()
  const raced = timeout(300, exchange.start)
  const failure = expect(raced).rejects.toEqual(new Error('timeout'))

  await jest.advanceTimersByTimeAsync(299)
  expect(exchange.seen.signal?.aborted).toBe(false)
  await jest.advanceTimersByTimeAsync(1)

  await failure
  expect(exchange.seen.signal?.aborted).toBe(true)
  await expect(raced.catch(isTimedOut)).resolves.toBe(true)
})

it('keeps a result that comes first, and neither the expiry nor an abort follows', async () => {
  const exchange = heldExchange()
  const raced = timeout(300, exchange.start)

  await jest.advanceTimersByTimeAsync(299)
  exchange.request.resolve('page 1')
  await jest.advanceTimersByTimeAsync(1000)

  await expect(raced).resolves.toBe('page 1')
  expect(exchange.seen.signal?.aborted).toBe(false)
  await nextMacrotask()
})

it('passes on a failure of the exchange that comes first, which is not a time-out', async () => {
  const exchange = heldExchange()
  const raced = timeout(5000, exchange.start)
  const failure = expect(raced).rejects.toThrow('Network request failed')

  exchange.request.reject(new TypeError('Network request failed'))

  await failure
  await expect(raced.catch(isTimedOut)).resolves.toBe(false)
  await jest.advanceTimersByTimeAsync(5000)
  await nextMacrotask()
})

it.each<[string, (request: Deferred) => void]>([
  ['a late result', (request) => request.resolve('late')],
  ['a late failure, the abort included', (request) => request.reject(new Error('aborted'))],
])('throws away %s without an unhandled rejection', async (_case, settle) => {
  const exchange = heldExchange()
  const raced = timeout(5000, exchange.start)
  const failure = expect(raced).rejects.toThrow('timeout')
  await jest.advanceTimersByTimeAsync(5000)
  await failure

  settle(exchange.request)
  await nextMacrotask()
})

it.each<[string, (request: Deferred) => void]>([
  ['a result', (request) => request.resolve('page 1')],
  ['a failure', (request) => request.reject(new Error('offline'))],
])('leaves no timer running once %s has come first', async (_case, settle) => {
  const exchange = heldExchange()
  const raced = timeout(5000, exchange.start)
  const outcome = raced.then(
    () => undefined,
    () => undefined,
  )
  expect(jest.getTimerCount()).toBe(1)

  settle(exchange.request)
  await outcome

  expect(jest.getTimerCount()).toBe(0)
})
