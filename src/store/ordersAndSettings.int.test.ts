// Won items, a paid transfer order and notification switches against the running sandbox.
import * as paymentsFake from '@/platform/payments/fake';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { activeItemList, useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

const sandbox = setupSandbox({ reset: false });
/**
 * Reads the store at each call, so the tests use the actions that are in place after the reset.
 */
const actions = () => useGlobalActions.getState();

beforeEach(async () => {
  // The order matters: the login gives the session, the reset puts it into the stores, and `getMe`
  // then loads the user with it.
  const session = await sandbox.login();
  resetStores({ ...session, token: session.access_token });
  await actions().userActions.getMe();
  // The provider stand-in confirms every card here.
  paymentsFake.__setConfirm(async (clientSecret, paymentMethod) => {
    // The intent id is the part of the secret before `_secret`: `pi_1_secret_x` gives `pi_1`.
    const id = clientSecret.split('_secret')[0];
    // The confirmation goes to the sandbox itself, because `createTransfer` is judged there: the
    // order is refused until the server knows the payment as confirmed.
    const res = await fetch(`${sandbox.url}/__provider/payment_intents/${id}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_secret: clientSecret, payment_method: paymentMethod }),
    });
    return res.ok
      ? { status: 'succeeded', value: await res.json() }
      : { status: 'failed', message: 'declined' };
  });
});

it('transfers a won item once its card payment is confirmed, and refuses an unconfirmed one', async () => {
  await actions().userActions.getActiveItems();
  await actions().locationActions.getLocations();
  // The demo buyer has no membership: a transfer costs 10.
  const item = activeItemList(useDataStore.getState().activeItems)?.find(
    (entry) => entry.status === 'AWAITING PICKUP' && entry.allow_transfers,
  )!;
  // `addToTransfer` leaves the cart unchanged when the item's location is not found, so a missing
  // id is caught here rather than as an empty cart further on.
  expect(item).toMatchObject({ current_location_id: expect.any(Number) });

  await actions().uiActions.addToTransfer(item.id, 10);
  const cart = useUiStore.getState().transferOrder;
  expect(cart.startLocation?.id).toBe(item.current_location_id);
  // Destinations are kept as texts while location ids are numbers, and `setTransferDestination`
  // compares with `===`; without `Number` the destination would become null.
  await actions().uiActions.setTransferDestination(Number(cart.availableDestinations[0]));

  // The amount is the cart's own total, 10 for this one item. The same intent serves both
  // `createTransfer` calls below, so only its confirmation differs between them.
  const intent = (await actions().paymentActions.createPayment({
    amount: useUiStore.getState().transferOrder.total,
    capture_method: 'manual',
    description: 'Transfer',
    metadata: {},
  })) as { id: string; client_secret: string };
  // Not yet confirmed: the server refuses the order and the cart stays unpaid.
  await expect(actions().transferActions.createTransfer(intent, 0)).resolves.toEqual({
    kind: 'refused',
    sentence: 'Payment not confirmed',
  });
  expect(useUiStore.getState().transferOrder.paymentComplete).toBe(false);

  const confirmed = await actions().paymentActions.confirmCardPayment({
    clientSecret: intent.client_secret,
    paymentMethodId: 'pm_sandbox_card',
  });
  expect(confirmed.status).toBe('succeeded');
  await expect(actions().transferActions.createTransfer(intent, 0)).resolves.toMatchObject({ kind: 'made' });
  expect(useDataStore.getState().response).toMatchObject({ slug: 'CREATE_TRANSFER' });
  // The cart is marked paid by the accepted order, not by the card confirmation before it.
  expect(useUiStore.getState().transferOrder.paymentComplete).toBe(true);
});

it('flips a notification channel only when the server took the switch', async () => {
  await actions().userActions.getCustomerNotifications();
  const before = useDataStore.getState().customerNotifications as unknown as {
    notification: string;
    push: number;
  }[];
  const outbid = before.find((row) => row.notification === 'auction_outbid')!;

  const rows = (await actions().userActions.addCustomerNotification({
    notification: 'auction_outbid',
    type: 'push',
  })) as {
    notification: string;
    push: number;
  }[];
  // The request names a channel but no wanted value: it toggles. A stored 1 must come back as 0,
  // and anything else as 1, so the test does not depend on the state it finds.
  expect(rows.find((row) => row.notification === 'auction_outbid')!.push).toBe(outbid.push === 1 ? 0 : 1);

  await sandbox.admin.fault({ method: 'POST', path: 'add-user-notification', status: 500 });
  const stored = useDataStore.getState().customerNotifications;
  await expect(
    actions().userActions.addCustomerNotification({ notification: 'auction_outbid', type: 'push' }),
  ).resolves.toBe(false);
  // Identity, not equality: after the 500 the stored list is still the very same object, so the
  // refused switch has not replaced it.
  expect(useDataStore.getState().customerNotifications).toBe(stored);
  await sandbox.admin.clear();
});
