import * as ExpoNetwork from 'expo-network';

import type { Network } from './types';

export const network = {
  getReachability: async () => {
    const state = await ExpoNetwork.getNetworkStateAsync();
    return {
      isConnected: state.isConnected ?? false,
      isInternetReachable: state.isInternetReachable ?? null,
    };
  },
} satisfies Network;
