import type { ReactNode } from 'react'

/** Android's pager takes the horizontal swipes over its pages already: nothing to add. */
export function PagerSwipes({ children }: { children: ReactNode }) {
  return <>{children}</>
}
