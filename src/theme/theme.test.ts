/*
 * Pins the palette lookup, the colours shared between groups, and the sizes behind the named text
 * styles. Most expectations compare one table with another, so they hold the links between tables,
 * while the literal ones hold actual values.
 */
import { Colors, useThemeColor } from './colors';
import { Fonts, FontSizeStyles } from './fonts';

describe('useThemeColor', () => {
  // The rows cover the order of choice: a non-empty `light` wins even for an unknown name, an
  // empty one falls back to the palette, and `dark` changes nothing.
  it.each<[string, { light?: string; dark?: string } | undefined, string | undefined]>([
    ['tabIcon', undefined, '#BDBFC2'],
    ['tabIconSelected', undefined, '#7cb02d'],
    ['text', undefined, '#333'],
    ['text', { light: '#123456' }, '#123456'],
    ['nope', { light: '#123456' }, '#123456'],
    ['text', { light: '', dark: '#000' }, '#333'],
    ['text', { dark: '#000' }, '#333'],
    ['nope', undefined, undefined],
  ])('%p with %p gives %p', (name, override, expected) => {
    expect(useThemeColor(name, override)).toBe(expected);
  });
});

describe('palette', () => {
  it('base answers the designSystem names', () => {
    for (const [name, value] of Object.entries(Colors.designSystem)) {
      expect((Colors.base as Record<string, string>)[name]).toBe(value);
    }
    expect(Colors.base.lightGrey).toBe('#F1F3F4');
    expect(Colors.base.statusRed).toBe('#ff455b');
  });

  // The two strings differ as text though they draw the same colour, so a strict comparison needs
  // one letter case first.
  it('writes primary and green in their own letter cases', () => {
    expect(Colors.design.primary).toBe('#7CB02D');
    expect(Colors.base.green).toBe('#7cb02d');
    expect(Colors.design.primary.toLowerCase()).toBe(Colors.base.green);
  });
});

describe('named variants', () => {
  it.each<[keyof typeof Fonts, keyof typeof FontSizeStyles]>([
    ['default', 'md'],
    ['regular', 'base'],
    ['title', 'title'],
    ['subtitle', 'xxl'],
    ['small', 'sm'],
    ['overline', 'xs'],
    ['buttonLarge', 'md'],
  ])('%p takes its size from the %p step', (variant, step) => {
    // A partial match, because the variant also carries family, weight and colour; for `default`
    // it checks 22 and 24.
    expect(Fonts[variant]).toMatchObject(FontSizeStyles[step]);
  });

  it('defaultMedium sets the weight only', () => {
    expect(Fonts.defaultMedium).toEqual({ fontFamily: 'Rubik_500Medium', fontWeight: '500' });
  });
});
