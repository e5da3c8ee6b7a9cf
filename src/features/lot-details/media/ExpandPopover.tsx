import React from 'react';

import { HintBubble } from './HintBubble';

export type ExpandPopoverProps = {
  text?: string;
  x: number;
  y: number;
  width?: number;
  time?: number;
  onDismiss?: () => void;
  arrow?: boolean;
};

/** A timed hint bubble whose arrow marks (x, y); it takes no touches. */
export function ExpandPopover({ text = 'View Lot Details', ...rest }: ExpandPopoverProps) {
  return <HintBubble text={text} testID="expand-popover" {...rest} />;
}
