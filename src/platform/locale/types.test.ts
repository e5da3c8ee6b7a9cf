/*
 * Pins down that the first locale alone decides: when it has no code the answer is "en", even if
 * the second locale offers "es".
 */
import { firstLanguageCode } from './types';

describe('firstLanguageCode', () => {
  it.each([
    ['first of several', [{ languageCode: 'fr' }, { languageCode: 'es' }], 'fr'],
    ['upper-case code', [{ languageCode: 'ES' }], 'es'],
    ['no locale', [], 'en'],
    ['first has no code', [{ languageCode: null }, { languageCode: 'es' }], 'en'],
    ['empty code', [{ languageCode: '' }], 'en'],
  ])('%s', (_case, locales, expected) => {
    expect(firstLanguageCode(locales)).toBe(expected);
  });
});
