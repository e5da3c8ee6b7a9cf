/**
 * Contract for reading and following the app's state; the returned function unsubscribes.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive';
export interface AppStateModule {
  currentAppState(): AppStateStatus;
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
}
