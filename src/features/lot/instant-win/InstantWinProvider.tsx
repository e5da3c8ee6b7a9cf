import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { logError } from '@/services/errorReporter';
import type { AnyRecord } from '@/store';

export enum InstantWinStatus {
  IDLE = 'idle',
  SUCCESS = 'success',
}

export interface InstantWinContextValue {
  instantWinStatus: InstantWinStatus;
  resetInstantWinStatus: (success?: boolean, reason?: string) => void;
  hasBuyersAssurance: boolean;
  setHasBuyersAssurance: (value: boolean) => void;
  errorMessage: string | null;
}

const InstantWinContext = createContext<InstantWinContextValue | null>(null);

/** The Instant Win state of one lot page. */
export function InstantWinProvider({ lotData, children }: { lotData: AnyRecord; children: ReactNode }) {
  const [instantWinStatus, setStatus] = useState(InstantWinStatus.IDLE);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [hasBuyersAssurance, setHasBuyersAssurance] = useState(false);
  const liveAssurance = Boolean(lotData?.liveData?.customerHasAssurance);

  useEffect(() => setHasBuyersAssurance(liveAssurance), [liveAssurance]);

  const resetInstantWinStatus = useCallback((success = false, reason = 'generic') => {
    logError('debug', `Instant Win status reset: ${reason}`);
    setStatus(success ? InstantWinStatus.SUCCESS : InstantWinStatus.IDLE);
    setErrorMessage(null);
  }, []);

  const value = useMemo(
    () => ({
      instantWinStatus,
      resetInstantWinStatus,
      hasBuyersAssurance,
      setHasBuyersAssurance,
      errorMessage,
    }),
    [instantWinStatus, resetInstantWinStatus, hasBuyersAssurance, errorMessage],
  );
  return <InstantWinContext.Provider value={value}>{children}</InstantWinContext.Provider>;
}

export function useInstantWinContext(): InstantWinContextValue {
  const value = useContext(InstantWinContext);
  if (!value) throw new Error('useInstantWinContext must be used within an InstantWinProvider');
  return value;
}
