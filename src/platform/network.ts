import * as Network from 'expo-network';

/**
 * Whether a network is present. Any connected network counts, not only
 * Wi-Fi and mobile: a phone on Ethernet or behind a VPN is online too.
 */
export async function network_present(): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  if (typeof state.isConnected === 'boolean') return state.isConnected;
  return state.type !== Network.NetworkStateType.NONE;
}
