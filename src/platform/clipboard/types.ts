/**
 * Both calls are asynchronous, so a copy has to be awaited before a read can rely on it.
 */
export interface ClipboardModule {
  copyText(text: string): Promise<void>;
  readText(): Promise<string>;
}
