export interface KeepAwakeModule {
  /** Keeps the screen on until `deactivate` with the same tag. */
  activate(tag: string): void;
  deactivate(tag: string): void;
}
