/** The phones have no page that declares a language: nothing to follow. */
export function followDocumentLanguage(_language: string): void {}
