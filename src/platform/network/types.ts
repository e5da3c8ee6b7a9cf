export interface Reachability {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}
export interface Network {
  getReachability(): Promise<Reachability>;
}
