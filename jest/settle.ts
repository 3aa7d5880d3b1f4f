// Waiting for what a test set going, by one real macrotask rather than a count of promise
// callbacks: by the time it runs, every reply, JSON read and state change queued before it has
// run, however many steps it took. Under fake timers setImmediate has to stay real:
//
//   jest.useFakeTimers({ doNotFake: ['setImmediate'] })
//   await settle()                    // in a component test: inside act
//   await nextMacrotask()             // in a logic test

/** One real macrotask. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve))
}

/** One real macrotask inside act, so that React applies the state changes it brought. */
export async function settle(): Promise<void> {
  // Loaded here rather than at the top, so that logic tests that only use nextMacrotask do not
  // load the renderer.
  const { act } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native')
  await act(() => nextMacrotask())
}
