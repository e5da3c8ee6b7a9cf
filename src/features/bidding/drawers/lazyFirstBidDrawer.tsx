import { lazy } from 'react';

// The drawer's slider pulls in the gesture handler: other features get it on first drawing, as the
// slider itself, so importing the lot page's index stays light.
export const FirstBidDrawer = lazy(() =>
  import('./FirstBidDrawer').then((m) => ({ default: m.FirstBidDrawer })),
);
