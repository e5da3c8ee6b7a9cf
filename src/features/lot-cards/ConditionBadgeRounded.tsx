/*
 * Hands the condition's text and colour to `TextBadgeRounded` with a small, bold, white text
 * style. The caller's `textStyle` comes last in the array, so its values win over those defaults.
 */
import React, { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { getConditionColor } from '@/components/ui/conditions';
import { Colors } from '@/theme/colors';

import { TextBadgeRounded } from './TextBadgeRounded';

/** The lot's condition as a fully rounded pill in the condition's colour. */
export const ConditionBadgeRounded = memo(function ConditionBadgeRounded({
  condition,
  textStyle,
}: {
  condition: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <TextBadgeRounded
      text={condition}
      bgColor={getConditionColor(condition)}
      textStyle={[{ color: Colors.base.white, fontWeight: 'bold', fontSize: 11 }, textStyle]}
    />
  );
});
