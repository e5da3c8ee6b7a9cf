import type { ReactNode } from 'react';

import { LotScreenProvider } from '@/features/bidding';
import type { LotRecord } from '@/api';

import { useLotModal } from './useLotModal';

/**
 * The lot page's context, read through the bidding feature's lot-screen readers (`useLotModalContext`
 * and the live-record followers). With `liveLotId`, `lotData` is the lot's standing record; the parts
 * that show the price follow that lot's live record themselves.
 */
export function LotModalProvider({
  lotData,
  liveLotId,
  initialDrawer,
  children,
}: {
  lotData: LotRecord;
  liveLotId?: number | null;
  initialDrawer?: string | null;
  children: ReactNode;
}) {
  const value = useLotModal(lotData, initialDrawer);
  return (
    <LotScreenProvider value={value} liveLotId={liveLotId}>
      {children}
    </LotScreenProvider>
  );
}
