/*
 * Checks which page language each app language gives, and that a page object follows switches both
 * ways. "est" gives "en" because "es" must be followed by a word boundary, a hyphen or an
 * underscore.
 */
import { followDocumentLanguage, htmlLang } from './documentLanguage.web';

describe('the web page language', () => {
  it.each([
    ['es', 'es'],
    ['es-US', 'es'],
    ['ES_mx', 'es'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['cimode', 'en'],
    ['est', 'en'],
  ])('%p gives lang %p', (language, lang) => {
    expect(htmlLang(language)).toBe(lang);
  });

  it('follows each switch of the language, back and forth', () => {
    const page = { documentElement: { lang: 'en' } };
    followDocumentLanguage('es', page);
    expect(page.documentElement.lang).toBe('es');
    followDocumentLanguage('en', page);
    expect(page.documentElement.lang).toBe('en');
  });
});
