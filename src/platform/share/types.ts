export interface ShareModule {
  /** Opens the system share sheet; resolves true when the user shared. */
  shareContent(content: { message?: string; url?: string; title?: string }): Promise<boolean>;
}
