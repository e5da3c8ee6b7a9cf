import { useState } from 'react';

import { enableTestPayments } from '../payments/testSheet';
import { TestPaymentSheet } from './TestPaymentSheet';
import type { PaymentProviderProps } from './types';

// The card SDK has no web build. A build made for tests draws the stand-in payment sheet instead.
export function PaymentProvider({ testProviderUrl, children }: PaymentProviderProps) {
  useState(() => {
    if (testProviderUrl) enableTestPayments(testProviderUrl);
    return true;
  });
  return (
    <>
      {children}
      {testProviderUrl ? <TestPaymentSheet /> : null}
    </>
  );
}
