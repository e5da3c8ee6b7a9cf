import { lazy } from 'react';

// The slider pulls in the gesture handler: other features get it on first drawing, so importing the lot
// page's index stays light (and loadable where the gesture handler is not set up).
export const SparkBidSlider = lazy(() =>
  import('./SparkBidSlider').then((m) => ({ default: m.SparkBidSlider })),
);
