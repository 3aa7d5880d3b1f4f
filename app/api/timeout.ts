/** The failure of an exchange that took longer than its time limit; its message is "timeout". */
export class TimeoutError extends Error {
  constructor() {
    super('timeout')
    this.name = 'TimeoutError'
  }
}

/** Whether a failure is a time limit that ran out, rather than a reply or a lost connection. */
export function isTimedOut(error: unknown): boolean {
  return error instanceof TimeoutError
}

/**
 * Runs an exchange with the server under a time limit of `ms` milliseconds, from sending the
 * request to the end of reading its reply: a reply whose headers come in time but whose body
 * never ends is as late as one that never comes. When the timer runs out first, the result
 * fails with the error "timeout" and the exchange is aborted through the signal it was given,
 * so that a late request can no longer reach the server after the ones sent behind it, and a
 * body still streaming in stops holding its connection. Whatever the exchange settles with
 * after that is dropped, a failure included, since it has a handler from the start. The timer is
 * cleared as soon as the exchange settles, so that none is left running after it.
 */
export function timeout<T>(ms: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutError())
      controller.abort()
    }, ms)
    exchange(controller.signal).then(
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
