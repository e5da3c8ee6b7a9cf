import React from 'react';

import { HintBubble } from './media/HintBubble';
import { TransferabilityBubbleText } from './transferability';
import { useTransferabilityContext } from './TransferabilityProvider';

export type TransferPopoverProps = { onDismiss?: () => void; x: number; y: number; width?: number };

/** The one-time bubble that tells whether the item can reach the buyer's pickup buildings. */
export function TransferPopover({ onDismiss, x, y, width = 120 }: TransferPopoverProps) {
  const { transferabilityStatus } = useTransferabilityContext();
  return (
    <HintBubble
      text={TransferabilityBubbleText[transferabilityStatus]}
      x={x}
      y={y}
      width={width}
      onDismiss={onDismiss}
      testID="transfer-popover"
    />
  );
}
