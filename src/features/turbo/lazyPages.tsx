import React, { lazy, Suspense } from 'react';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';

// The lot pages carry the swipe slider and the pan gesture: they load when first opened, not with the
// route table (and not with the tests that read it).
const LivePage = lazy(() =>
  import('./live/TurboSingleLiveLot').then((m) => ({ default: m.TurboSingleLiveLot })),
);
const PreLivePage = lazy(() =>
  import('./prelive/TurboSingleLot').then((m) => ({ default: m.TurboSingleLot })),
);

export function TurboSingleLiveLot() {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <LivePage />
    </Suspense>
  );
}

export function TurboSingleLot() {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <PreLivePage />
    </Suspense>
  );
}
