// Short forms of a person's name, as the referral and gift screens show a friend or the buyer.

const graphemes =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * The characters of a text as a reader counts them: an emoji or an accented letter is one, however
 * many UTF-16 units it takes. Without the segmenter, whole code points (never half an emoji).
 */
export function charactersOf(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (part) => part.segment) : Array.from(text);
}

/** The first character of a text as a reader sees it; empty for an empty text. */
export const firstCharacter = (text: string): string => charactersOf(text)[0] ?? '';

/** The first letters of the first two words, in capitals; empty when there are no words. */
export function initialsOf(name: unknown): string {
  return String(name ?? '')
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map(firstCharacter)
    .join('')
    .toUpperCase();
}

/** "First L.": the first word and the second word's initial; the first word alone without a second. */
export function shortName(name: unknown): string {
  const [first = '', second = ''] = String(name ?? '').split(' ');
  if (!first) return '';
  return second ? `${first} ${firstCharacter(second)}.` : first;
}
