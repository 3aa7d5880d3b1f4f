import NetInfo from '@react-native-community/netinfo'

/**
 * Whether the device is connected to a network. Only a definite yes counts: a state that is
 * still unknown (null) and a query that fails both read as not connected, which picks the
 * "check your connection" text of the load-failure alert.
 */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch()
    return state.isConnected === true
  } catch {
    return false
  }
}
