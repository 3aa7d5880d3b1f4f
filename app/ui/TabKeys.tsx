import type { ReactNode } from 'react'

/** Android's tabs take a keyboard's Enter and Space as they are: nothing to add. */
export function SpaceSelectsTab({ children }: { children: ReactNode }) {
  return <>{children}</>
}
