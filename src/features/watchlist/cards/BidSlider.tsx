import React, { Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { SparkBidSlider } from '@/features/bidding';

/** The bid slider, which loads on its first draw; the card keeps its place meanwhile. */
export function BidSlider(props: ComponentProps<typeof SparkBidSlider>) {
  return (
    <Suspense fallback={<View style={{ height: 56 }} testID="bid-slider-loading" />}>
      <SparkBidSlider {...props} />
    </Suspense>
  );
}
