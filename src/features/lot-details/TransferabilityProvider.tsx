/*
 * Computes a lot's transferability in one place and shares it through React context, so that
 * components below read the same value without being passed the lot.
 */
import React, { createContext, useContext, type ReactNode } from 'react';

import type { LotRecord } from '@/api';

import { useTransferability, type Transferability } from './transferability';

/**
 * The null default marks the absence of a provider.
 */
const TransferabilityContext = createContext<Transferability | null>(null);

/** Works the lot's transferability out once for everything below it. */
export function TransferabilityProvider({
  lotData,
  children,
}: {
  lotData: LotRecord | null | undefined;
  children?: ReactNode;
}) {
  const value = useTransferability(lotData);
  return <TransferabilityContext.Provider value={value}>{children}</TransferabilityContext.Provider>;
}

export function useTransferabilityContext(): Transferability {
  const value = useContext(TransferabilityContext);
  // Throwing here lets callers use the result without a null check.
  if (!value) throw new Error('useTransferabilityContext must be used within a TransferabilityProvider');
  return value;
}
