import { charactersOf, initialsOf, shortName } from './names';

// Names as buyers type them: whole emoji, joined emoji, flags and letters with a combining accent
// are one character each, never half of one.
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const FLAG = '\u{1F1F2}\u{1F1FD}';
const ACCENTED = 'E\u0301mile';

it.each<[string, number]>([
  ['Dana', 4],
  ['\u{1F600}'.repeat(60), 60],
  [`${FAMILY}${FLAG}`, 2],
  [ACCENTED, 5],
])('%j has %i characters', (text, count) => expect(charactersOf(text)).toHaveLength(count));

it.each<[string, string, string]>([
  ['\u{1F600}Dana \u{1F389}Whitfield', '\u{1F600}\u{1F389}', '\u{1F600}Dana \u{1F389}.'],
  [`${FAMILY} Smith`, `${FAMILY}S`, `${FAMILY} S.`],
  [`${ACCENTED} Zola`, 'E\u0301Z', `${ACCENTED} Z.`],
])('%j: initials %j, short name %j', (name, initials, short) => {
  expect(initialsOf(name)).toBe(initials);
  expect(shortName(name)).toBe(short);
});
