import { Component, type ReactNode } from 'react'

import { reportScreenError } from './errorReports'

type Props = {
  children: ReactNode
  /** What stands in place of the children once they threw; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode
}

type State = {
  failed: boolean
}

/**
 * Draws `fallback` in place of children that threw while drawing, and reports the error.
 * React only offers error boundaries as class components.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  componentDidCatch(error: unknown) {
    reportScreenError(error)
  }

  private retry = () => {
    this.setState({ failed: false })
  }

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children
  }
}
