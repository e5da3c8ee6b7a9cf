/*
 * Chooses how a card shows its lot's condition, then draws that choice. `conditionBadgeForm` makes
 * the decision from plain values, without rendering, and `CardConditionBadge` maps the resulting
 * form to a still pill, an alternating one or nothing.
 */
import React, { memo } from 'react';

import { Condition } from '@/components/ui/conditions';
import { Colors } from '@/theme';

import { AnimatedConditionBadge } from './AnimatedConditionBadge';
import { ConditionPill } from './ConditionPill';

export type CardConditionBadgeProps = {
  condition?: string | null;
  compact?: boolean;
  textColor?: string;
  /** Only whether the lot has a video is read. */
  lotData?: { hasVideo?: unknown } | null;
  forceOpenBox?: boolean;
};

export type ConditionBadgeForm = 'none' | 'open-box' | 'video' | 'alternating' | 'label';

export function conditionBadgeForm(
  condition: string | null | undefined,
  hasVideo: boolean,
  forceOpenBox: boolean,
): ConditionBadgeForm {
  const shown = condition ?? Condition.OPEN_BOX;
  if (shown === Condition.OPEN_BOX) {
    // Checked before the video, so a forced open-box lot with a video still gets the plain
    // open-box pill.
    if (forceOpenBox) return 'open-box';
    return hasVideo ? 'video' : 'none';
  }
  // Any other condition is worth showing by itself, so a video alternates with it here instead of
  // replacing it as it does for open box.
  return hasVideo ? 'alternating' : 'label';
}

/** The card's condition pill; an open-box lot needs no badge unless it has a video. */
export const CardConditionBadge = memo(function CardConditionBadge({
  condition = Condition.OPEN_BOX,
  compact = false,
  textColor = Colors.base.white,
  lotData,
  forceOpenBox = false,
}: CardConditionBadgeProps) {
  // The parameter default covers `undefined` but not `null`, so a null condition is turned into
  // open box here.
  const shown = condition ?? Condition.OPEN_BOX;
  const form = conditionBadgeForm(shown, Boolean(lotData?.hasVideo), forceOpenBox);
  switch (form) {
    case 'none':
      return null;
    case 'open-box':
      return <ConditionPill condition={Condition.OPEN_BOX} compact={compact} textColor={textColor} />;
    case 'video':
      return <ConditionPill condition={Condition.VIDEO} compact={compact} textColor={textColor} />;
    case 'alternating':
      return <AnimatedConditionBadge condition={shown} compact={compact} textColor={textColor} />;
    default:
      return <ConditionPill condition={shown} compact={compact} textColor={textColor} />;
  }
});

export default CardConditionBadge;
