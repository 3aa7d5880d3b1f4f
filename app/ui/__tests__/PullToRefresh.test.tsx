/*
 * Mounts PullToRefresh where it is used, as the refreshControl of a FlatList, and inspects the
 * RefreshControl that results.
 */
import { renderAsync, screen } from '@testing-library/react-native'
import { FlatList, RefreshControl } from 'react-native'

import { PullToRefresh } from '../PullToRefresh'

describe('PullToRefresh on Android', () => {
  it.each([true, false])(
    "is the list's own RefreshControl in the brand green, refreshing %p",
    async (refreshing) => {
      const onRefresh = jest.fn()
      await renderAsync(
        <FlatList
          data={[]}
          renderItem={() => null}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        />,
      )

      const control = screen.UNSAFE_getByType(RefreshControl)
      expect(control.props).toMatchObject({
        refreshing,
        colors: ['#00a65a'],
        tintColor: '#00a65a',
      })
      // Calls the handler that the control received, which shows that the list's wrapping of the
      // element keeps the caller's onRefresh.
      control.props.onRefresh()
      expect(onRefresh).toHaveBeenCalledTimes(1)
    },
  )
})
