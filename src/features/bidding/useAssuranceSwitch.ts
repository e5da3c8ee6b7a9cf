import { useCallback, useState } from 'react';

import { logError } from '@/logger/errorReporter';

import { BiddingOverlays } from './biddingOverlays';
import { useBiddingContext } from './BiddingProvider';
import { useLotModalContext } from './lotScreen';

/** The assurance switch's handler, shared by the dashboard and the first-bid drawer. */
export function useAssuranceSwitch(source: string) {
  const { lotData } = useLotModalContext();
  const { hasAssurance, setLotProtection, showBiddingOverlay } = useBiddingContext();
  const [pending, setPending] = useState(false);
  // A change of the live record's state ends the wait (adjusted while rendering, not after).
  const [seenAssurance, setSeenAssurance] = useState(hasAssurance);
  if (seenAssurance !== hasAssurance) {
    setSeenAssurance(hasAssurance);
    setPending(false);
  }
  const onToggle = useCallback(() => {
    if (!(Number(lotData?.buyers_assurance_cost) > 0)) {
      logError('error', 'Assurance switch on a lot without an assurance price');
      return false;
    }
    if (!hasAssurance) {
      setPending(true);
      // A refused switch drops its spinner; an accepted one waits for the live record.
      setLotProtection(source)
        .then((accepted) => !accepted && setPending(false))
        .catch((error: unknown) => {
          logError('warning', 'Assurance switch', error);
          setPending(false);
        });
      return true;
    }
    showBiddingOverlay(BiddingOverlays.REMOVE_ASSURANCE);
    return false;
  }, [lotData?.buyers_assurance_cost, hasAssurance, setLotProtection, showBiddingOverlay, source]);
  return { onToggle, pending };
}
