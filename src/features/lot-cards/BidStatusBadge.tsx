/*
 * Draws the bid picture for a winning or a losing bid, and nothing for other statuses.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { BidStatusImage } from './cardIcons';

export const BID_STATUS = { NONE: 'NONE', WINNING: 'WINNING', LOSING: 'LOSING' } as const;
export type BidStatus = (typeof BID_STATUS)[keyof typeof BID_STATUS];

export type BidStatusBadgeProps = { status?: BidStatus; height?: number };

export const BidStatusBadge = memo(function BidStatusBadge({
  status = BID_STATUS.NONE,
  height = 50,
}: BidStatusBadgeProps) {
  // Naming both drawn values also drops an unexpected string at run time, which would otherwise be
  // drawn as losing.
  if (status !== BID_STATUS.WINNING && status !== BID_STATUS.LOSING) return null;
  return (
    <View style={{ height, justifyContent: 'center' }} testID={`bid-status-${status.toLowerCase()}`}>
      <BidStatusImage winning={status === BID_STATUS.WINNING} />
    </View>
  );
});

export default BidStatusBadge;
