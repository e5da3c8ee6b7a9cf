// The order sheet's checkout, replayed over the buyer's presses, what the free filing answers and
// the cart being paid: what the sheet shows, what is filed and what the buyer is told.
import { act, renderHook } from '@testing-library/react-native';

import type { UnknownRecord } from '@/api';
import { useGlobalActions, useUiStore } from '@/store';
import { made, notKnown, refused, type Outcome } from '@/store/answers';
import { resetStores } from '@/testing';

import * as orderFiling from './orderFiling';
import { useOrderCheckout } from './useOrderCheckout';

/**
 * The buyer's presses and the store changes they can meet. 'paid' and 'emptied' act on the hold
 * cart directly, without going through the hook.
 */
type Event =
  'checkout' | 'cancel' | 'fileFree' | 'fileFreeTwice' | 'cardRuns' | 'paid' | 'emptied' | 'dismiss';
/** How the free filing ends: its answer, and whether the won items then show it filed. */
type Filing = { answer: Outcome<UnknownRecord> | 'throws'; foundFiled: boolean };
type Shown = { inCheckout: boolean; processing: boolean; complete: boolean };

/**
 * Also passed in the rows that file nothing, where the answer is not used.
 */
const MADE: Filing = { answer: made({}), foundFiled: false };
const SORRY = ['Sorry', 'Failed to hold item(s). Please try again.'];
const actions = () => useGlobalActions.getState();

// Two items and a total of 0 make the free hold. The other fields of the cart keep their values
// from the reset.
beforeEach(() => {
  resetStores();
  useUiStore.setState({
    holdOrder: { ...useUiStore.getState().holdOrder, items: [{ id: 1 }, { id: 2 }] as never, total: 0 },
  });
});
// The spies sit on the store's action objects, which outlive a single test.
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the filing, the lookup and the reloads with mocks, plays the events in order, and
 * returns what the sheet shows together with what was called.
 */
async function replay(events: Event[], filing: Filing) {
  // A filing the server made marks the cart paid, as the hold's answer does.
  const createHold = jest.spyOn(actions().transferActions, 'createHold').mockImplementation(async () => {
    // Thrown before the cart is marked, so it looks like a request whose answer never arrived.
    if (filing.answer === 'throws') throw new Error('offline');
    if (filing.answer.kind === 'made') await actions().uiActions.updateHoldOrder({ paymentComplete: true });
    return filing.answer;
  });
  const lookUp = jest.spyOn(orderFiling, 'lookUpFiled').mockResolvedValue(filing.foundFiled);
  jest.spyOn(actions().userActions, 'getActiveItems').mockResolvedValue(undefined as never);
  // This spy is kept because its calls show whether the user was reloaded; the two reloads beside
  // it are just silenced.
  const reloads = jest.spyOn(actions().userActions, 'getMe').mockResolvedValue(undefined as never);
  jest.spyOn(actions().userActions, 'getUserMembershipDetails').mockResolvedValue(undefined as never);
  const toast = jest.spyOn(actions().notificationActions, 'triggerToast').mockImplementation(() => undefined);
  const { result } = await renderHook(() => useOrderCheckout('hold'));
  for (const event of events) {
    // One act per event lets its updates settle before the next event reads the hook.
    await act(async () => {
      // Read again for each event, since the handlers belong to the latest render.
      const sheet = result.current;
      if (event === 'checkout' || event === 'cancel') sheet.checkOut(event);
      else if (event === 'fileFree') await sheet.fileFree();
      else if (event === 'fileFreeTwice') await Promise.all([sheet.fileFree(), sheet.fileFree()]);
      else if (event === 'cardRuns') sheet.setProcessing(true);
      else if (event === 'paid') await actions().uiActions.updateHoldOrder({ paymentComplete: true });
      else if (event === 'emptied') await actions().uiActions.resetHoldOrder();
      else sheet.dismiss();
    });
  }
  // Taken after the last event, so a row states the end of its story and not the steps between.
  const { inCheckout, processing, complete } = result.current;
  return {
    shown: { inCheckout, processing, complete },
    cartInCheckout: useUiStore.getState().holdOrder.checkout,
    filed: createHold.mock.calls.length,
    lookedUp: lookUp.mock.calls.length,
    told: toast.mock.calls.map(([title, message]) => [title, message]),
    reloaded: reloads.mock.calls.length > 0,
  };
}

/**
 * Keeps the table short; the order is inCheckout, processing, complete.
 */
const sheet = (inCheckout: boolean, processing: boolean, complete: boolean): Shown => ({
  inCheckout,
  processing,
  complete,
});

// Columns: name, events, how the filing ends, what the sheet shows, and the effects. In the
// effects, cart is the checkout flag in the store, which can differ from the sheet's inCheckout:
// after a successful filing the sheet has left checkout while the flag is still true, and once the
// cart is emptied the flag is false although the success view stays.
it.each<[string, Event[], Filing, Shown, { filed: number; told: string[][]; cart: boolean }]>([
  [
    'checkout opened, then cancelled',
    ['checkout', 'cancel'],
    MADE,
    sheet(false, false, false),
    { filed: 0, told: [], cart: false },
  ],
  [
    'a free hold filed',
    ['checkout', 'fileFree'],
    MADE,
    sheet(false, false, true),
    { filed: 1, told: [], cart: true },
  ],
  [
    'a free hold pressed twice in one batch is filed once',
    ['checkout', 'fileFreeTwice'],
    MADE,
    sheet(false, false, true),
    { filed: 1, told: [], cart: true },
  ],
  [
    'a free hold refused: the buyer is told and the checkout stays',
    ['checkout', 'fileFree'],
    { answer: refused('No.'), foundFiled: false },
    sheet(true, false, false),
    { filed: 1, told: [SORRY], cart: true },
  ],
  [
    'a lost answer, the hold then found filed: its success, no error',
    ['checkout', 'fileFree'],
    { answer: notKnown, foundFiled: true },
    sheet(false, false, true),
    { filed: 1, told: [], cart: true },
  ],
  [
    'a filing that throws and is not found filed',
    ['checkout', 'fileFree'],
    { answer: 'throws', foundFiled: false },
    sheet(true, false, false),
    { filed: 1, told: [SORRY], cart: true },
  ],
  [
    'the card form runs and its payment lands',
    ['checkout', 'cardRuns', 'paid'],
    MADE,
    sheet(false, false, true),
    { filed: 0, told: [], cart: true },
  ],
  [
    'a paid cart emptied keeps the success view until dismissed',
    ['checkout', 'paid', 'emptied'],
    MADE,
    sheet(false, false, true),
    { filed: 0, told: [], cart: false },
  ],
  [
    'dismissed after the cart was emptied',
    ['checkout', 'paid', 'emptied', 'dismiss'],
    MADE,
    sheet(false, false, false),
    { filed: 0, told: [], cart: false },
  ],
])('%s', async (_case, events, filing, shown, { filed, told, cart }) => {
  // For the filing that throws and is not found, this gives one filing, one lookup, one message
  // and no reload. With a lost answer that is then found filed, the lookup is again 1, but nothing
  // is told and the user is reloaded.
  const after = await replay(events, filing);
  expect(after.shown).toEqual(shown);
  expect(after.filed).toBe(filed);
  // Compares the whole list of messages, so a repeated or unexpected toast fails the row as well.
  expect(after.told).toEqual(told);
  expect(after.cartInCheckout).toBe(cart);
  // The won items are asked only when the filing's answer did not say it was made.
  expect(after.lookedUp).toBe(filing.answer !== 'throws' && filing.answer.kind === 'made' ? 0 : filed);
  // A paid cart reloads the user (the membership's free holds, the balance).
  expect(after.reloaded).toBe(shown.complete || events.includes('paid'));
});
