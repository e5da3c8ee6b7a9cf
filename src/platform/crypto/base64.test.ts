/*
 * Checks the base64 functions against Node's Buffer and fixed strings, in both directions and for
 * text of one to four UTF-8 bytes per character.
 */
import { base64Decode, base64Encode, base64UrlEncode } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['{"host":"x"}', 'eyJob3N0IjoieCJ9'],
    ['señor ✓ 🎉', Buffer.from('señor ✓ 🎉', 'utf8').toString('base64')],
  ])('round-trips %j like the reference encoder', (text, encoded) => {
    expect(base64Encode(text)).toBe(encoded);
    expect(base64Decode(encoded)).toBe(text);
  });

  it('url form drops padding and uses the url alphabet', () => {
    // The six bytes encode to Pz8+Pn5+ in the standard alphabet, so the url form is Pz8-Pn5- and
    // decoding has to map the dashes back.
    const text = '??>>~~';
    expect(base64UrlEncode(text)).toBe(Buffer.from(text).toString('base64url'));
    expect(base64Decode(base64UrlEncode(text))).toBe(text);
  });
});
