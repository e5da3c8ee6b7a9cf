import { useCallback, useRef, useState } from 'react';

import { InvoiceDetailSheet, type InvoiceSheetHandle } from './InvoiceDetailSheet';

/** The invoice a list opened: the sheet exists while one is chosen; a payment made in it reloads the list. */
export function useChosenInvoice(reload: () => void) {
  const [activeInvoice, setActiveInvoice] = useState<string | number | null>(null);
  const sheet = useRef<InvoiceSheetHandle>(null);

  const handleInvoiceClick = useCallback((id: string | number) => {
    setActiveInvoice(id);
    // Before the sheet exists this changes nothing: it presents itself once its invoice is loaded.
    sheet.current?.openModal();
  }, []);

  const onReset = useCallback(
    (paymentMade: boolean) => {
      if (paymentMade) reload();
    },
    [reload],
  );

  const sheetElement =
    activeInvoice === null ? null : (
      <InvoiceDetailSheet
        ref={sheet}
        id={activeInvoice}
        setActiveInvoice={setActiveInvoice}
        callback={onReset}
      />
    );
  return { handleInvoiceClick, sheetElement };
}
