/*
 * Feeds isConnected one mocked NetInfo answer per test and checks that true alone counts as
 * connected: false, null and a rejected query all give false. Each Once value serves a single
 * fetch.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo'

import { isConnected } from '../connectivity'

const fetchState = jest.mocked(NetInfo.fetch)

it.each<[string, boolean | null, boolean]>([
  ['connected', true, true],
  ['not connected', false, false],
  ['not known yet', null, false],
])('reads a network that is %s as %p', async (_case, connected, expected) => {
  fetchState.mockResolvedValueOnce({ isConnected: connected } as NetInfoState)

  await expect(isConnected()).resolves.toBe(expected)
})

it('reads a failed query as not connected', async () => {
  fetchState.mockRejectedValueOnce(new Error('no network module'))

  await expect(isConnected()).resolves.toBe(false)
})
