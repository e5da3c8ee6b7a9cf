import { lazy } from 'react';

// The slider pulls in the gesture handler: other features get it on first drawing, under their own
// Suspense. The lot page draws it at once (`EagerSparkBidSlider` of the index).
export const SparkBidSlider = lazy(() =>
  import('./SparkBidSlider').then((m) => ({ default: m.SparkBidSlider })),
);
