/**
 * Races a request already under way against a timer of `ms` milliseconds. When the timer runs
 * out first the result fails with the error "timeout"; the request is not aborted, and whatever
 * it settles with later is dropped, a failure included, since it has a handler from the start.
 * A promise settles once, so the timer is left running after the request has won: when it fires
 * it tries to reject a settled promise and nothing happens.
 */
export function timeout<T>(ms: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => reject(new Error('timeout')), ms)
    promise.then(resolve, reject)
  })
}
