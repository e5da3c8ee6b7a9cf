/**
 * Lets callers log app events the same way in the native, web and fake variants.
 */
export interface FacebookSdk {
  initialize(autoLogAppEvents: boolean): void;
  logEvent(name: string, params?: Record<string, string | number>): void;
}
