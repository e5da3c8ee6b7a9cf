export interface AlertModule {
  /** A system dialog with a title, a message and one OK button. */
  alert(title: string, message?: string): void;
}
