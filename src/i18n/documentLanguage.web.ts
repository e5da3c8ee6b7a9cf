type PageDocument = { documentElement: { lang: string } };

/** The page's `lang` for the app's language: screen readers, hyphenation and translators read it. */
export function htmlLang(language: string | undefined): 'en' | 'es' {
  return typeof language === 'string' && /^es(\b|-|_)/i.test(language) ? 'es' : 'en';
}

/** Keeps `<html lang>` on the language the screens are drawn in (the export writes "en"). */
export function followDocumentLanguage(
  language: string,
  page: PageDocument | undefined = globalThis.document,
): void {
  if (page) page.documentElement.lang = htmlLang(language);
}
