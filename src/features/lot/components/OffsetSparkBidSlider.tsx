import React, { memo } from 'react';

import { SparkSliderBase, type SparkBidSliderProps } from '@/features/bidding';

/** The swipe-to-bid slider with its label pushed right, for purchase swipes. */
export const OffsetSparkBidSlider = memo(function OffsetSparkBidSlider({
  labelOffset = 40,
  ...props
}: SparkBidSliderProps & { labelOffset?: number }) {
  const scale = props.scale ?? 1;
  return (
    <SparkSliderBase
      {...props}
      labelStyle={{ fontSize: Math.floor(18 * scale), textAlign: 'right', paddingLeft: labelOffset }}
    />
  );
});

export default OffsetSparkBidSlider;
