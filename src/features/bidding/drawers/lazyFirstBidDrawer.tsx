import { lazy } from 'react';

// The drawer's slider pulls in the gesture handler: other features get the drawer on first drawing, as
// the slider itself. The lot page draws it at once (`EagerFirstBidDrawer` of the index).
export const FirstBidDrawer = lazy(() =>
  import('./FirstBidDrawer').then((m) => ({ default: m.FirstBidDrawer })),
);
