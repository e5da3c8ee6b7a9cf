/*
 * Resolves a text style from several props and draws the text with font scaling off. A variant,
 * colour or alignment selects one path; only when all three are absent do the type and the theme
 * colour count. Either path pushes onto one array in which later entries win: base font, colour,
 * alignment, underline, the caller's style, derived line height, font weight.
 */
import React, { type Ref } from 'react';
import {
  StyleSheet,
  Text,
  type StyleProp,
  type TextInstance,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useThemeColor } from '@/theme/colors';
import { FontColors, Fonts, TextAlignments, TextDecorations, type TextAlignment } from '@/theme/fonts';

/**
 * A type outside this list is drawn as "default", even if the fonts table has an entry of that
 * name.
 */
const LEGACY_TYPES = [
  'default',
  'regular',
  'title',
  'defaultSemiBold',
  'defaultBold',
  'subtitle',
  'link',
  'small',
] as const;

export type ThemedTextProps = Omit<TextProps, 'style'> & {
  /** The drawn text, for a part that writes a new text into it in place. */
  ref?: Ref<TextInstance>;
  variant?: string;
  color?: string;
  align?: TextAlignment;
  type?: string;
  secondaryColor?: boolean;
  lightColor?: string;
  /** Accepted for compatibility; the app has one (light) theme. */
  darkColor?: string;
  fontWeight?: TextStyle['fontWeight'];
  underline?: boolean;
  singleLine?: boolean;
  doubleLine?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * The wider key type lets any string be looked up; an unknown variant yields undefined despite the
 * type, hence the check before it is pushed.
 */
const fonts = Fonts as Record<string, TextStyle>;

// A caller that sets only a size gets a proportional line height, so mixed sizes never clip.
function derivedLineHeight(style: StyleProp<TextStyle>): TextStyle | null {
  if (!style) return null;
  const merged = StyleSheet.flatten(style) as TextStyle | undefined;
  // Only the caller's own style is examined. Without a size in it, or with its own line height,
  // null leaves the line height to the other entries.
  if (!merged || typeof merged.fontSize !== 'number' || merged.lineHeight !== undefined) return null;
  // size * 12 / 10 rather than size * 1.2: 12 * 1.2 is 14.399999999999999 in binary.
  return { lineHeight: (merged.fontSize * 12) / 10 };
}

export function ThemedText({
  variant,
  color,
  align,
  type,
  secondaryColor = false,
  lightColor,
  darkColor,
  fontWeight,
  underline = false,
  singleLine = false,
  doubleLine = false,
  style,
  ...rest
}: ThemedTextProps) {
  // The result is used only when variant, color and align are all absent, but a hook must run on
  // every render, so this call cannot move into that branch.
  const themeColor = useThemeColor(secondaryColor ? 'secondaryText' : 'text', {
    light: lightColor,
    dark: darkColor,
  });

  const styles: StyleProp<TextStyle>[] = [];
  if (variant !== undefined || color !== undefined || align !== undefined) {
    if (variant !== undefined && fonts[variant]) styles.push(fonts[variant]);
    // A given colour wins, alignment alone gets the primary colour, and a variant without a colour
    // adds nothing, so its own colour stands.
    if (color !== undefined) styles.push({ color });
    else if (variant === undefined) styles.push(FontColors.primary);
    if (align !== undefined && TextAlignments[align]) styles.push(TextAlignments[align]);
  } else {
    const legacy = (LEGACY_TYPES as readonly string[]).includes(type ?? 'default')
      ? (type ?? 'default')
      : 'default';
    styles.push(fonts[legacy]);
    if (themeColor) styles.push({ color: themeColor });
  }
  if (underline) styles.push(TextDecorations.underline);
  if (style) styles.push(style);
  const lineHeight = derivedLineHeight(style);
  if (lineHeight) styles.push(lineHeight);
  if (fontWeight !== undefined) styles.push({ fontWeight });

  const lines = singleLine ? 1 : doubleLine ? 2 : undefined;
  const lineProps: Pick<TextProps, 'numberOfLines' | 'ellipsizeMode'> =
    lines !== undefined ? { numberOfLines: lines, ellipsizeMode: 'tail' } : {};

  // The caller's remaining props come last, so they override the computed line cut and the scaling
  // defaults.
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} style={styles} {...lineProps} {...rest} />;
}

export default ThemedText;
