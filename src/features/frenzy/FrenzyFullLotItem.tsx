import React from 'react';

import { LotItemModal } from '@/features/lot';

/** A Final Frenzy lot on the regular lot page, named by auction id (`aid`) and lot number (`lid`). */
export function FrenzyFullLotItem() {
  return <LotItemModal />;
}
