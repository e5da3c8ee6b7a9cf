/*
 * Shows a lot's condition as a text badge, with the background looked up from the same string.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { getConditionColor } from './conditions';
import { TextBadge } from './TextBadge';

export type ConditionBadgeProps = { condition?: string; textStyle?: StyleProp<TextStyle> };

/** The condition as the lot carries it, untranslated, on its colour. */
export function ConditionBadge({ condition, textStyle }: ConditionBadgeProps) {
  // The raw string feeds both the text and the colour lookup, so a caller that changes its wording
  // also changes the lookup key.
  return (
    <TextBadge
      text={condition}
      bgColor={getConditionColor(condition)}
      textStyle={textStyle}
      testID="condition-badge"
    />
  );
}

export default ConditionBadge;
