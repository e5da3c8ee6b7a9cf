import React from 'react';

import { ThemedText } from '@/components/ui/ThemedText';
import { useTransferabilityContext } from '@/features/lot-details';

const VARIANTS = { sm: 'caption', md: 'p14', lg: 'p16' } as const;

/** The transfer caption of a lot: its destination names when asked for and known, else the verdict. */
export function TransferabilityMessage({ size, showNames = false }: { size?: string; showNames?: boolean }) {
  const { transferableMessage, buildingTransferDestinationNames } = useTransferabilityContext();
  const variant = VARIANTS[size as keyof typeof VARIANTS] ?? 'p16';
  const text =
    showNames && buildingTransferDestinationNames ? buildingTransferDestinationNames : transferableMessage;
  return (
    <ThemedText
      variant={variant}
      style={size === 'sm' ? { lineHeight: 18 } : undefined}
      testID="transferability-message"
    >
      {text}
    </ThemedText>
  );
}
