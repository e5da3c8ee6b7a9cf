/*
 * Draws one invoice in a bottom sheet and passes taps and payment results back to useInvoiceSheet,
 * which supplies the invoice, the payment phase and the clock state. The parent opens and closes
 * it through a ref. An open invoice gets the due notes, and inside them either the reactivation
 * fee or the payment area, never both. Those two share one payment phase from the hook. The same
 * timers object goes to the hook and to the abandonment check, so both go by one clock.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { ThemedText } from '@/components/ui/ThemedText';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';

import { InvoiceDueNotes } from './InvoiceDueNotes';
import { InvoiceHeading } from './InvoiceHeading';
import { InvoiceItems } from './InvoiceItems';
import { InvoicePaymentArea } from './InvoicePaymentArea';
import { checkIsAbandoned, deadlineOf, isOpenInvoice } from './invoiceRules';
import { realTimers, type ClockTimers } from './invoiceSheetClock';
import { InvoiceStamps, InvoiceTotals } from './InvoiceTotals';
import { ReactivationFee } from './ReactivationFee';
import { useInvoiceSheet } from './useInvoiceSheet';

export type InvoiceSheetHandle = SheetHandle;

export type InvoiceDetailSheetProps = {
  id?: string | number;
  /**
   * Accepts nothing but null, so the sheet can clear the parent's chosen invoice but not pick
   * another.
   */
  setActiveInvoice: (id: null) => void;
  callback?: (paymentMade: boolean) => void;
  /** The sheet's clock; tests hand in their own. */
  timers?: ClockTimers;
};

const SNAP_POINTS = ['85%'];

/** One invoice in a sheet: its totals, items and payment, and while it is open the ways to pay it. */
export const InvoiceDetailSheet = forwardRef<InvoiceSheetHandle, InvoiceDetailSheetProps>(
  function InvoiceDetailSheet({ id = '', setActiveInvoice, callback, timers = realTimers }, ref) {
    const sheet = useRef<SheetHandle>(null);
    // The hook gets the frame's ref as well as this component, so both act on the same sheet.
    const state = useInvoiceSheet({ id, sheet, setActiveInvoice, callback, timers });
    const { invoice, loading, close } = state;

    // Opening goes straight to the frame, while closing runs the hook's close, the same one the
    // header's cancel uses. The frame's ref is read at call time, so openModal does nothing while
    // no frame is mounted.
    useImperativeHandle(ref, () => ({ openModal: () => sheet.current?.openModal(), closeModal: close }), [
      close,
    ]);

    const open = isOpenInvoice(invoice);
    // The barcode becomes text first, so a missing or numeric one is simply not turbo. The match
    // is case-sensitive and only at the start: "TURBO12" counts, "12TURBO" does not.
    const turbo = String(invoice?.barcode ?? '').startsWith('TURBO');
    // Worked out afresh at each render, so the switch to the reactivation fee shows at the next
    // render after the deadline rule changes its answer.
    const abandoned = invoice ? checkIsAbandoned(invoice, timers.now()) : false;

    // An invoice that is present while loading is true draws neither the loading text nor the
    // body; the body needs both an invoice and a finished load.
    return (
      <SheetFrame ref={sheet} snapPoints={SNAP_POINTS} onDismiss={state.resetInvoice}>
        <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <DrawerHeader onCancel={close} />
          {!invoice && loading ? <ThemedText variant="p16">Loading...</ThemedText> : null}
          {invoice && !loading ? (
            <View style={styles.body} testID="invoice-sheet">
              <InvoiceHeading
                invoice={invoice}
                open={open}
                secondsToRefresh={state.clockState.secondsToRefresh}
              />
              <InvoiceItems
                items={Array.isArray(invoice.items) ? invoice.items : []}
                turbo={turbo}
                onOpen={state.openLot}
              />
              <InvoiceTotals invoice={invoice} />
              <InvoiceStamps invoice={invoice} />
              {open ? (
                <InvoiceDueNotes deadline={deadlineOf(invoice)}>
                  {abandoned ? (
                    <ReactivationFee user={state.user} phase={state.phase} onPaid={state.feePaid} />
                  ) : (
                    <InvoicePaymentArea
                      invoice={invoice}
                      user={state.user}
                      phase={state.phase}
                      cardFormHeld={state.clockState.cardFormHeld}
                      onShowForm={state.showPaymentForm}
                      onCredit={(amount) => void state.payWithCredit(amount)}
                      onCardPaid={state.cardPaid}
                      onStale={state.refetch}
                    />
                  )}
                </InvoiceDueNotes>
              ) : null}
            </View>
          ) : null}
        </BottomSheetScrollView>
      </SheetFrame>
    );
  },
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 60, paddingBottom: 80 },
  body: { gap: 20 },
});
