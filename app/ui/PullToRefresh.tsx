import { RefreshControl, type RefreshControlProps } from 'react-native'

import { colors } from '../config/theme'

/** `style` and `children` come from the list's scroll view, which hands itself over to wrap. */
export type PullToRefreshProps = Pick<
  RefreshControlProps,
  'refreshing' | 'onRefresh' | 'style' | 'children'
>

const SPINNER_COLORS = [colors.primary]

/**
 * A list's pull-to-refresh, given as its `refreshControl`: on Android the system's own, with
 * its spinner in the brand green.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} colors={SPINNER_COLORS} tintColor={colors.primary} />
}
