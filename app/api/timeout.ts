/**
 * Races a request already under way against a timer of `ms` milliseconds. When the timer runs
 * out first the result fails with the error "timeout"; the request is not aborted, and whatever
 * it settles with later is dropped, a failure included, since it has a handler from the start.
 * The timer is cleared as soon as the request settles, so that none is left running after it.
 */
export function timeout<T>(ms: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}
