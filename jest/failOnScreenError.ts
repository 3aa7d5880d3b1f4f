// An error boundary, a screen's or the app's own at the root, turns a thrown error into a calm
// fallback, which would let a broken screen pass a test unnoticed. Every error a boundary catches
// fails the test it happened in, unless the test takes the errors it expects with
// takeScreenErrors().
import { onScreenError } from '../app/ui/errorReports'

const caught: unknown[] = []

onScreenError((error) => {
  caught.push(error)
})

/** Returns the errors the boundaries caught so far in this test, and forgets them. */
export function takeScreenErrors(): unknown[] {
  return caught.splice(0)
}

afterEach(() => {
  const errors = takeScreenErrors()
  if (errors.length > 0) {
    const lines = errors.map((error) => (error instanceof Error ? error.stack : String(error)))
    throw new Error(
      `An error boundary caught ${errors.length} error(s) during this test:\n` + lines.join('\n'),
    )
  }
})
