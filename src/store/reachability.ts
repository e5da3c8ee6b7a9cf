// What the network watch last concluded about the back end, for the live connections that wait on it.
import { create } from 'zustand';

export interface ReachabilityState {
  /** The back end has not answered for a while (the offline overlay is up). */
  backendOffline: boolean;
  setBackendOffline: (offline: boolean) => void;
}

export const useReachability = create<ReachabilityState>((set) => ({
  backendOffline: false,
  setBackendOffline: (offline) => set({ backendOffline: offline }),
}));
