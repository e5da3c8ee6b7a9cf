import * as ExpoNetwork from 'expo-network';

import type { Network } from './types';

// Phones answer from the system's own reachability test; the probe address is not needed here.
export const network = {
  getReachability: async (_probe) => {
    const state = await ExpoNetwork.getNetworkStateAsync();
    return {
      isConnected: state.isConnected ?? false,
      isInternetReachable: state.isInternetReachable ?? null,
    };
  },
  // The watch polls on phones; the system's change events are not needed for that.
  onChange: (_listener) => () => undefined,
} satisfies Network;
