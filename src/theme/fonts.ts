/*
 * Registers the Rubik faces and builds the app's text styles out of small tables of weights,
 * sizes, line heights and colours. `variant` merges one entry of each table into a complete style,
 * and `Fonts` is the list of those results. All of it is computed once, when the module loads, so
 * a table or the size gate's settings must be declared above the code that reads them. Nothing is
 * recalculated on render; only `useAppFonts` is a hook.
 */
import {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
  Rubik_800ExtraBold,
  Rubik_900Black,
  useFonts,
} from '@expo-google-fonts/rubik';
import type { TextStyle } from 'react-native';

import { Colors } from './colors';

// Every face the app registers; the keys are the family names styles refer to.
export const fontMap = {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
  Rubik_800ExtraBold,
  Rubik_900Black,
};

/** Loads the Rubik faces; the root layout holds the splash until `loaded` (or `error`). */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  // A failed load sets `error` and leaves `loaded` false, so a caller that waits on `loaded` alone
  // would wait for good.
  const [loaded, error] = useFonts(fontMap);
  return { loaded, error };
}

/**
 * Each value must match a key of `fontMap` letter for letter. They are plain strings, so the
 * compiler does not notice a misspelt one.
 */
export const FontFamilies = {
  light: 'Rubik_300Light',
  regular: 'Rubik_400Regular',
  medium: 'Rubik_500Medium',
  semiBold: 'Rubik_600SemiBold',
  bold: 'Rubik_700Bold',
} as const;

export type WeightName = keyof typeof FontFamilies;

/**
 * `satisfies` ties this table to `FontFamilies`: a weight name added there does not compile until
 * it has an entry here.
 */
export const FontWeights = {
  light: { fontFamily: FontFamilies.light, fontWeight: '300' },
  regular: { fontFamily: FontFamilies.regular, fontWeight: '400' },
  medium: { fontFamily: FontFamilies.medium, fontWeight: '500' },
  semiBold: { fontFamily: FontFamilies.semiBold, fontWeight: '600' },
  bold: { fontFamily: FontFamilies.bold, fontWeight: '700' },
} as const satisfies Record<WeightName, TextStyle>;

/**
 * While the flag is false the two limits have no effect, and sizes outside them, such as the 40 of
 * `title` or the 8 of `superscript`, pass as they are.
 */
export const ACCESSIBILITY_FEATURES = {
  RESPECT_DEVICE_FONT_SIZE: false,
  MINIMUM_FONT_SIZE: 12,
  MAXIMUM_FONT_SIZE: 32,
} as const;

/** The one gate every kit font size passes; line heights never do. */
export function accessibleFontSize(size: number): number {
  // The cast widens the `as const` literals, so the flag is typed as a boolean and not as the
  // constant false.
  const { RESPECT_DEVICE_FONT_SIZE, MINIMUM_FONT_SIZE, MAXIMUM_FONT_SIZE } = ACCESSIBILITY_FEATURES as {
    RESPECT_DEVICE_FONT_SIZE: boolean;
    MINIMUM_FONT_SIZE: number;
    MAXIMUM_FONT_SIZE: number;
  };
  if (!RESPECT_DEVICE_FONT_SIZE) return size;
  // Raised to the minimum first, then cut to the maximum: 10 becomes 12, 40 becomes 32, and 20
  // stays 20.
  return Math.min(MAXIMUM_FONT_SIZE, Math.max(MINIMUM_FONT_SIZE, size));
}

/**
 * Only styles built from a step name follow this table; variants given a number, such as `p16`,
 * keep their own size when it changes.
 */
export const FontSizes = {
  xs: 18,
  sm: 19,
  base: 20,
  md: 22,
  lg: 24,
  xl: 28,
  xxl: 32,
  xxxl: 36,
  title: 40,
} as const;

export type SizeStep = keyof typeof FontSizes;

/**
 * Must have a line height for each size step, or `satisfies` fails to compile. `xs` is the
 * tightest, 18 on 18; `title` has 56 for a size of 40.
 */
export const LineHeights = {
  xs: 18,
  sm: 22,
  base: 24,
  md: 24,
  lg: 28,
  xl: 32,
  xxl: 40,
  xxxl: 50,
  title: 56,
} as const satisfies Record<SizeStep, number>;

/**
 * Joins both tables by step, so `md` becomes a font size of 22 with a line height of 24. The casts
 * restore the key names, which `Object.keys` and `Object.fromEntries` widen to string.
 */
export const FontSizeStyles = Object.fromEntries(
  (Object.keys(FontSizes) as SizeStep[]).map((step) => [
    step,
    { fontSize: accessibleFontSize(FontSizes[step]), lineHeight: LineHeights[step] },
  ]),
) as Record<SizeStep, { fontSize: number; lineHeight: number }>;

const c = Colors.base;

/**
 * The names ending in `Text` are separate colours from their near namesakes: `lightGrey` is
 * #F1F3F4 but `lightGreyText` is #64716A. They are literals, so a palette edit does not move them.
 */
export const FontColors = {
  primary: { color: c.textPrimary },
  secondary: { color: c.textSecondary },
  muted: { color: c.muted },
  success: { color: c.statusGreen },
  warning: { color: c.statusYellow },
  danger: { color: c.statusRed },
  info: { color: c.statusBlue },
  brand: { color: c.green },
  accent: { color: c.blue },
  white: { color: c.white },
  black: { color: c.black },
  grey: { color: c.grey },
  darkGrey: { color: c.darkGrey },
  lightGrey: { color: c.lightGrey },
  link: { color: c.blue },
  linkVisited: { color: c.darkerBlue },
  blackText: { color: '#242935' },
  darkGreyText: { color: '#4B566B' },
  lightGreyText: { color: '#64716A' },
} as const satisfies Record<string, TextStyle>;

export type FontColorName = keyof typeof FontColors;

export const TextDecorations = {
  underline: { textDecorationLine: 'underline' },
  strikethrough: { textDecorationLine: 'line-through' },
  none: { textDecorationLine: 'none' },
} as const satisfies Record<string, TextStyle>;

export const TextAlignments = {
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  justify: { textAlign: 'justify' },
} as const satisfies Record<string, TextStyle>;

export type TextAlignment = keyof typeof TextAlignments;

export const TextTransforms = {
  uppercase: { textTransform: 'uppercase' },
  lowercase: { textTransform: 'lowercase' },
  capitalize: { textTransform: 'capitalize' },
  none: { textTransform: 'none' },
} as const satisfies Record<string, TextStyle>;

/**
 * Builds one full text style. `variant('medium', 'title', null, 'blackText')` gives
 * Rubik_500Medium at weight 500, size 40, line height 56 and colour #242935.
 */
function variant(
  weight: WeightName,
  size: number | SizeStep,
  lineHeight: number | null,
  color: FontColorName,
  extra?: TextStyle,
): TextStyle {
  // A step name brings its own line height and the `lineHeight` argument is ignored, which is why
  // those callers pass null. With a numeric size, null becomes undefined, since a text style takes
  // no null there.
  const sizing =
    typeof size === 'string'
      ? FontSizeStyles[size]
      : { fontSize: accessibleFontSize(size), lineHeight: lineHeight ?? undefined };
  // Later spreads win, so `extra` can override the weight, size or colour chosen before it.
  return { ...FontWeights[weight], ...sizing, ...FontColors[color], ...extra };
}

const upper: TextStyle = TextTransforms.uppercase;

/**
 * `satisfies` checks each entry as a text style yet keeps the exact key names for `keyof typeof
 * Fonts`. `defaultMedium` skips `variant` on purpose of shape: it carries no size, line height or
 * colour, so those come from the surrounding text or another style.
 */
export const Fonts = {
  default: variant('light', 'md', null, 'darkGreyText'),
  regular: variant('regular', 'base', null, 'darkGreyText'),
  defaultMedium: { ...FontWeights.medium } as TextStyle,
  defaultSemiBold: variant('semiBold', 'md', null, 'blackText'),
  defaultBold: variant('bold', 'md', null, 'blackText'),
  title: variant('medium', 'title', null, 'blackText'),
  subtitle: variant('medium', 'xxl', null, 'blackText'),
  link: variant('regular', 'md', null, 'link'),
  small: variant('light', 'sm', null, 'lightGreyText'),
  h1: variant('medium', 28, 32, 'blackText'),
  h2: variant('semiBold', 24, 28, 'blackText'),
  h2Medium: variant('medium', 24, 28, 'blackText'),
  h3: variant('medium', 20, 24, 'blackText'),
  h4: variant('medium', 16, 20, 'blackText'),
  h5: variant('semiBold', 14, 16, 'blackText'),
  p18Medium: variant('medium', 18, 24, 'darkGreyText'),
  p18: variant('regular', 18, 24, 'darkGreyText'),
  p16Medium: variant('medium', 16, 20, 'darkGreyText'),
  p16: variant('regular', 16, 20, 'darkGreyText'),
  p14Medium: variant('medium', 14, 20, 'darkGreyText'),
  p14: variant('regular', 14, 20, 'darkGreyText'),
  p12Medium: variant('medium', 12, 16, 'darkGreyText'),
  p12: variant('regular', 12, 16, 'darkGreyText'),
  p10Medium: variant('medium', 10, 14, 'darkGreyText'),
  p10: variant('regular', 10, 14, 'darkGreyText'),
  body: variant('regular', 'base', null, 'darkGreyText'),
  bodyLarge: variant('regular', 'md', null, 'darkGreyText'),
  caption: variant('regular', 11, 14, 'lightGreyText'),
  superscript: variant('medium', 8, 12, 'darkGreyText', { textAlignVertical: 'top' }),
  overline: variant('medium', 'xs', null, 'lightGreyText', upper),
  uppercase16Medium: variant('medium', 16, 20, 'darkGreyText', upper),
  uppercase16: variant('light', 16, 20, 'darkGreyText', upper),
  uppercase14Medium: variant('medium', 14, 20, 'darkGreyText', upper),
  uppercase14: variant('light', 14, 20, 'darkGreyText', upper),
  uppercase12Medium: variant('medium', 12, 16, 'darkGreyText', upper),
  uppercase12: variant('light', 12, 16, 'darkGreyText', upper),
  uppercase10Medium: variant('medium', 10, 10, 'darkGreyText', upper),
  uppercase10: variant('light', 10, 10, 'darkGreyText', upper),
  button: variant('semiBold', 'base', null, 'darkGreyText'),
  buttonLarge: variant('semiBold', 'md', null, 'darkGreyText'),
} satisfies Record<string, TextStyle>;
