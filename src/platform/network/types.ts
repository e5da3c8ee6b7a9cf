export interface Reachability {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}
export interface ReachabilityProbe {
  /** An address of the back end; a platform that asks the back end itself requests it. */
  url: string;
  timeoutMs: number;
}
export interface Network {
  getReachability(probe: ReachabilityProbe): Promise<Reachability>;
  /** Calls `listener` when the platform says the connection changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
