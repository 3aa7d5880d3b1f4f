import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native'

/**
 * Ties the screens to the browser's history on the web (browserHistory.web.ts). Android has its
 * own back button, which the navigators handle, so here there is nothing to do.
 */
export function useBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  return noop
}

function noop() {}
