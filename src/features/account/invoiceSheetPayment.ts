// The invoice sheet's payment as one small state machine. The sheet sends named events; a phase
// that does not take an event stays as it is, and the sheet learns so (a second press, a late
// answer) from `sendPayment` answering false.

export type PaymentPhase =
  /** The invoice with its Pay Invoice Now button. */
  | 'idle'
  /** The ways to pay are shown: store credit and the card form. */
  | 'payingByCard'
  /** A store-credit payment is on its way; its answer decides. */
  | 'payingByCredit'
  /** A card payment was confirmed: the spinner holds until the sheet closes. */
  | 'cardPaid'
  /** The re-activation fee was paid: the spinner holds until the invoice is read again. */
  | 'feePaid';

export type PaymentEvent =
  | { type: 'showForm' }
  | { type: 'creditSent' }
  | { type: 'creditRefused' }
  /** The credit was taken and the invoice as it now stands is shown. */
  | { type: 'creditTaken' }
  | { type: 'cardConfirmed' }
  | { type: 'feeConfirmed' }
  /** The follow-up read after the fee payment answered. */
  | { type: 'feeSettled' }
  /** The sheet closed: the ways to pay fold away; a payment under way or landed holds its spinner. */
  | { type: 'reset' };

const TRANSITIONS: Record<PaymentPhase, Partial<Record<PaymentEvent['type'], PaymentPhase>>> = {
  idle: { showForm: 'payingByCard', feeConfirmed: 'feePaid' },
  payingByCard: {
    creditSent: 'payingByCredit',
    cardConfirmed: 'cardPaid',
    feeConfirmed: 'feePaid',
    reset: 'idle',
  },
  payingByCredit: { creditRefused: 'payingByCard', creditTaken: 'payingByCard' },
  cardPaid: {},
  feePaid: { feeSettled: 'idle' },
};

export function paymentTransition(phase: PaymentPhase, event: PaymentEvent): PaymentPhase {
  return TRANSITIONS[phase][event.type] ?? phase;
}

/** A payment is running or has landed: the sheet shows its spinner in place of the ways to pay. */
export const paymentBusy = (phase: PaymentPhase): boolean =>
  phase === 'payingByCredit' || phase === 'cardPaid' || phase === 'feePaid';
