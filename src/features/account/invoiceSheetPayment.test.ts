/*
 * Runs lists of event names through `paymentTransition` and checks the phase they end in, then
 * checks which phases `paymentBusy` counts as busy. `replay` hands each resulting phase to the
 * next event, so a row covers a whole path and not a single step. Nothing is rendered or faked,
 * because both functions depend on their arguments alone.
 */
import { paymentBusy, paymentTransition, type PaymentEvent, type PaymentPhase } from './invoiceSheetPayment';

/**
 * For 'showForm', 'creditSent', 'creditSent' the phase goes idle, payingByCard, payingByCredit;
 * the last event has no entry there and the phase stays.
 */
const replay = (events: PaymentEvent['type'][], from: PaymentPhase = 'idle') =>
  events.reduce<PaymentPhase>((phase, type) => paymentTransition(phase, { type }), from);

describe('the invoice sheet payment', () => {
  it.each<[string, PaymentEvent['type'][], PaymentPhase]>([
    ['opening the ways to pay', ['showForm'], 'payingByCard'],
    [
      'a store credit taken returns to the card form',
      ['showForm', 'creditSent', 'creditTaken'],
      'payingByCard',
    ],
    [
      'a store credit refused returns to the card form',
      ['showForm', 'creditSent', 'creditRefused'],
      'payingByCard',
    ],
    ['a second press while the credit runs', ['showForm', 'creditSent', 'creditSent'], 'payingByCredit'],
    ['a card confirmed while the credit runs', ['showForm', 'creditSent', 'cardConfirmed'], 'payingByCredit'],
    ['a confirmed card holds through a close', ['showForm', 'cardConfirmed', 'reset'], 'cardPaid'],
    ['a confirmed card takes no credit after it', ['showForm', 'cardConfirmed', 'creditSent'], 'cardPaid'],
    ['a confirmed card opens no form again', ['showForm', 'cardConfirmed', 'showForm'], 'cardPaid'],
    ['a credit answer after a close', ['showForm', 'reset', 'creditTaken'], 'idle'],
    ['a credit answer with no credit sent', ['showForm', 'creditTaken'], 'payingByCard'],
    ['the fee holds until its follow-up read', ['feeConfirmed', 'showForm', 'reset'], 'feePaid'],
    ['the fee follow-up read ends it', ['feeConfirmed', 'feeSettled'], 'idle'],
    ['a fee follow-up with no fee paid', ['showForm', 'feeSettled'], 'payingByCard'],
    ['a close folds the ways to pay', ['showForm', 'reset'], 'idle'],
  ])('%s', (_case, events, expected) => {
    expect(replay(events)).toBe(expected);
  });

  // All five phases are listed by hand. The types do not demand a row for a new phase, so add one
  // here with it.
  it.each<[PaymentPhase, boolean]>([
    ['idle', false],
    ['payingByCard', false],
    ['payingByCredit', true],
    ['cardPaid', true],
    ['feePaid', true],
  ])('%s shows the spinner: %s', (phase, busy) => {
    expect(paymentBusy(phase)).toBe(busy);
  });
});
