// A transfer or hold paid by card whose filing fails, retried against the sandbox over loopback HTTP
// with the app's own store actions: the buyer's card carries one authorisation, captured once.
import * as paymentsFake from '@/platform/payments/fake';
import type { UnknownRecord } from '@/api';
import { activeItemList, useDataStore, useGlobalActions, useUiStore, type PaymentIntent } from '@/store';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { cartItemIds, fileCardOrder, heldFor, loadHeld } from './orderFiling';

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

async function authorise(kind: 'transfer' | 'hold') {
  const intent = (await actions().paymentActions.createPayment({
    amount: cartOf(kind).total,
    capture_method: 'manual',
    description: kind,
    metadata: {},
  })) as PaymentIntent & { client_secret: string };
  const confirmed = await actions().paymentActions.confirmCardPayment({
    clientSecret: intent.client_secret,
    paymentMethodId: 'pm_sandbox_card',
  });
  expect(confirmed.status).toBe('succeeded');
  return intent;
}

async function expectOneCapture(kind: 'transfer' | 'hold', intent: PaymentIntent) {
  const userId = useDataStore.getState().auth?.user_id;
  const intents = await admin(`/__admin/intents?user_id=${userId}`);
  expect(intents).toEqual([expect.objectContaining({ id: intent.id, status: 'succeeded', captured: true })]);
  const orders = await admin(`/__admin/orders?customer_id=${userId}`);
  expect(orders).toEqual([expect.objectContaining({ kind, payment_id: intent.id })]);
}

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
  'a %s whose filing failed is filed on the retry with the one authorisation kept on the device',
  async (kind) => {
    await fillCart(kind);
    const total = cartOf(kind).total;
    expect(total).toBeGreaterThan(0);
    const intent = await authorise(kind);
    await sandbox.admin.fault({ method: 'POST', path: '/user/\\d+/transfer', status: 500, times: 1 });
    await expect(fileCardOrder(kind, intent)).resolves.toBe(false);
    expect(cartOf(kind).paymentComplete).toBe(false);

    // Read back as a remounted sheet (or a reloaded page) reads it.
    const userId = useDataStore.getState().auth?.user_id;
    const retry = heldFor(await loadHeld(), kind, cartItemIds(cartOf(kind).items), total, userId);
    expect(retry).toEqual({ id: intent.id });
    expect(heldFor(await loadHeld(), kind, cartItemIds(cartOf(kind).items), total + 1, userId)).toBeNull();
    await expect(fileCardOrder(kind, retry!)).resolves.toBe('filed');
    await expect(loadHeld()).resolves.toEqual([]);
    await expectOneCapture(kind, intent);
  },
);

it.each(['transfer', 'hold'] as const)(
  'a %s whose answer is cut after the server filed it is shown filed, and a retry is not needed',
  async (kind) => {
    await fillCart(kind);
    const intent = await authorise(kind);
    const realFetch = global.fetch;
    // The server files the order and captures the card; its answer never arrives.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      if (init?.method === 'POST' && /\/user\/\d+\/transfer$/.test(String(input))) {
        throw new TypeError('Network request failed');
      }
      return answer;
    });
    try {
      await expect(fileCardOrder(kind, intent)).resolves.toBe('found');
    } finally {
      jest.restoreAllMocks();
    }
    expect(cartOf(kind).paymentComplete).toBe(true);
    await expect(loadHeld()).resolves.toEqual([]);
    await expectOneCapture(kind, intent);
  },
);

it.each(['transfer', 'hold'] as const)(
  'a %s whose authorisation the server refuses drops it, so the next try authorises anew',
  async (kind) => {
    await fillCart(kind);
    // An authorisation the provider never confirmed: the server refuses to file with it.
    const intent = (await actions().paymentActions.createPayment({
      amount: cartOf(kind).total,
      capture_method: 'manual',
      description: kind,
      metadata: {},
    })) as PaymentIntent;
    await expect(fileCardOrder(kind, intent)).resolves.toBe(false);
    expect(cartOf(kind).paymentComplete).toBe(false);
    const userId = useDataStore.getState().auth?.user_id;
    expect(
      heldFor(await loadHeld(), kind, cartItemIds(cartOf(kind).items), cartOf(kind).total, userId),
    ).toBeNull();
  },
);
