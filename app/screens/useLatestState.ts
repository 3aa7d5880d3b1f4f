import { useCallback, useRef, useState } from 'react'

/**
 * A state value together with a ref that holds its latest value at once. React draws a change
 * later, so two events in one frame (two taps, or a change followed by a save) would both see
 * the old state; the ref lets them see what was just set.
 */
export function useLatestState<T>(initial: T): [T, (value: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial)
  const latest = useRef(initial)
  const set = useCallback((next: T) => {
    latest.current = next
    setValue(next)
  }, [])
  return [value, set, latest]
}
