// A transfer or hold paid by card whose filing fails, retried against the sandbox over loopback HTTP
// with the app's own store actions: the buyer's card carries one authorisation, captured once.
import * as paymentsFake from '@/platform/payments/fake';
import type { UnknownRecord } from '@/api';
import { activeItemList, useDataStore, useGlobalActions, useUiStore, type PaymentIntent } from '@/store';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { fileCardOrder, heldFor, type HeldAuthorisation } from './orderFiling';

const sandbox = setupSandbox();
const actions = () => useGlobalActions.getState();
const admin = async (path: string) =>
  (await fetch(`${sandbox.url}${path}`)).json() as Promise<UnknownRecord[]>;

beforeEach(async () => {
  const session = await sandbox.login();
  resetStores({ ...session, token: session.access_token });
  await actions().userActions.getMe();
  await actions().userActions.getActiveItems();
  await actions().locationActions.getLocations();
  // The provider stand-in authorises every card here.
  paymentsFake.__setConfirm(async (clientSecret, paymentMethod) => {
    const id = clientSecret.split('_secret')[0];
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

const cartOf = (kind: 'transfer' | 'hold') =>
  kind === 'hold' ? useUiStore.getState().holdOrder : useUiStore.getState().transferOrder;

async function fillCart(kind: 'transfer' | 'hold') {
  const item = activeItemList(useDataStore.getState().activeItems)?.find(
    (entry) => entry.status === 'AWAITING PICKUP' && entry.allow_transfers,
  )!;
  if (kind === 'hold') {
    await actions().uiActions.addToHold(item.id, 10);
  } else {
    await actions().uiActions.addToTransfer(item.id, 10);
    const cart = useUiStore.getState().transferOrder;
    await actions().uiActions.setTransferDestination(Number(cart.availableDestinations[0]));
  }
}

it.each(['transfer', 'hold'] as const)(
  'a %s whose filing failed is filed on the retry with the one authorisation made',
  async (kind) => {
    await fillCart(kind);
    const total = cartOf(kind).total;
    expect(total).toBeGreaterThan(0);
    const intent = (await actions().paymentActions.createPayment({
      amount: total,
      capture_method: 'manual',
      description: kind,
      metadata: {},
    })) as PaymentIntent & { client_secret: string };
    const confirmed = await actions().paymentActions.confirmCardPayment({
      clientSecret: intent.client_secret,
      paymentMethodId: 'pm_sandbox_card',
    });
    expect(confirmed.status).toBe('succeeded');

    let held: HeldAuthorisation | null = null;
    const keep = (next: HeldAuthorisation | null) => void (held = next);
    await sandbox.admin.fault({ method: 'POST', path: '/user/\\d+/transfer', status: 500, times: 1 });
    await expect(fileCardOrder(kind, intent, keep)).resolves.toBe(false);

    const retry = heldFor(held, kind, cartOf(kind).total);
    expect(retry?.id).toBe(intent.id);
    await expect(fileCardOrder(kind, retry!, keep)).resolves.toBe(true);
    expect(held).toBeNull();

    const userId = useDataStore.getState().auth?.user_id;
    const intents = await admin(`/__admin/intents?user_id=${userId}`);
    expect(intents).toEqual([
      expect.objectContaining({ id: intent.id, status: 'succeeded', captured: true }),
    ]);
    const orders = await admin(`/__admin/orders?customer_id=${userId}`);
    expect(orders).toEqual([expect.objectContaining({ kind, payment_id: intent.id, total })]);
  },
);
