/**
 * Covers links in both directions: `getInitialURL` gives the address that launched the app,
 * `onURL` those arriving while it runs.
 */
export interface LinkingModule {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  openSettings(): Promise<void>;
  createURL(path: string, params?: Record<string, string>): string;
  getInitialURL(): Promise<string | null>;
  onURL(listener: (url: string) => void): () => void;
  openInAppBrowser(url: string): Promise<void>;
}
