// Short forms of a person's name, as the referral and gift screens show a friend or the buyer.

/** The first letters of the first two words, in capitals; empty when there are no words. */
export function initialsOf(name: unknown): string {
  return String(name ?? '')
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
}

/** "First L.": the first word and the second word's initial; the first word alone without a second. */
export function shortName(name: unknown): string {
  const [first = '', second = ''] = String(name ?? '').split(' ');
  if (!first) return '';
  return second ? `${first} ${second[0]}.` : first;
}
