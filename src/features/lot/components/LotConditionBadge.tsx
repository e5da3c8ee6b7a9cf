/*
 * Draws a rounded pill whose text and background colour both follow from one condition name, taken
 * from the caller's override or else from the lot in the modal context.
 */
import React from 'react';

import { getConditionColor } from '@/components/ui/conditions';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { useLotModalContext } from '@/features/bidding';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';

/** The lot page's condition pill. */
export function LotConditionBadge({ conditionOverride }: { conditionOverride?: string }) {
  const { lotData } = useLotModalContext();
  // `||` rather than `??` lets an empty override or an empty condition_name fall through as well,
  // so an empty string gives 'Unknown' and not a blank pill.
  const condition = conditionOverride || (lotData?.condition_name as string | undefined) || 'Unknown';
  return (
    <CalloutWrapper
      bgColor={getConditionColor(condition)}
      padding={[6, 10]}
      radius={50}
      testID="lot-condition-badge"
    >
      <ThemedText
        variant="uppercase10Medium"
        style={{ color: Colors.base.white, textAlign: 'center', textTransform: 'uppercase' }}
      >
        {condition}
      </ThemedText>
    </CalloutWrapper>
  );
}

export default LotConditionBadge;
