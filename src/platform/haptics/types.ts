/**
 * The calls return nothing, so callers can neither await the feedback nor learn that it failed.
 */
export interface HapticsModule {
  impact(style: 'light' | 'medium' | 'heavy'): void;
  notify(kind: 'success' | 'warning' | 'error'): void;
  selection(): void;
}
