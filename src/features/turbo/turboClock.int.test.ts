import { getBids, placeBid } from '@/api/turboAuctions';
import { SubscriptionRegistry, TurboSyncClient } from '@/live';
import { loopbackSocketFactory } from '@/live/testing/loopback';
import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { COUNTDOWN_TICKS, TURBO_AUCTION_IDS } from '../../../sandbox/routes/turboClock';
import { bidsOfAnswer } from './turboLotRules';

// Two buyers follow one falling lot, each with the app's event client and its bid calls; what each
// sees of the lot and of their own bids ends equal to what the sandbox holds.

const sandbox = setupSandbox({ reset: false });
const LIVE = TURBO_AUCTION_IDS.live;
const LOT = LIVE * 10 + 1;

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());
const tick = (times = 1) => post(`/__admin/turbo-clock/${LIVE}/tick`, { times });
const lots = async () => (await (await fetch(`${sandbox.url}/turbo/auctions/${LIVE}/lots`)).json()).lots;

function follow(token: string) {
  const host = sandbox.url.replace(/^http:\/\//, '');
  const client = new TurboSyncClient(
    {
      appSyncEndpoint: host,
      realtimeUrl: `ws://${host}/event/realtime`,
      snapshotApiBaseUrl: sandbox.url,
      getToken: async () => token,
    },
    { socketFactory: loopbackSocketFactory, registry: new SubscriptionRegistry() },
  );
  client.connect(String(LIVE), token);
  return client;
}

it('two buyers on one falling lot see the same bids, fills and remaining units as the sandbox', async () => {
  await post('/__admin/turbo-clock/speed', { tick_ms: 0 });
  const first = await sandbox.login();
  const buyer = sandbox.state.users.find((u) => u.id === 7024)!;
  const second = await sandbox.login(buyer.email, buyer.password);
  const pages = [follow(first.access_token), follow(second.access_token)];
  await waitFor(
    () => pages.every((p) => p.getStatus() === 'connected' && p.getAuctionState() !== null),
    'both pages',
  );

  await tick(COUNTDOWN_TICKS + 1);
  const price = (await lots())[0].start_price as number;
  const start = (await lots())[0].remaining_quantity as number;
  const a = await placeBid(
    LIVE,
    LOT,
    { user_id: String(first.user_id), quantity: 2, max_price: Math.floor(price) },
    first.access_token,
  );
  const b = await placeBid(
    LIVE,
    LOT,
    { user_id: String(second.user_id), quantity: 1, max_price: Math.floor(price) - 9 },
    second.access_token,
  );
  expect([a, b]).toEqual([
    expect.objectContaining({ status: 'PENDING' }),
    expect.objectContaining({ status: 'PENDING' }),
  ]);

  // the first bid fills at the next drop; the clock holds, then falls to the second bid
  await tick(12);
  const held = await lots();
  expect(held[0].remaining_quantity).toBe(start - 3);
  await waitFor(
    () => pages.every((p) => p.getAuctionState()?.remainingQuantity === start - 3),
    'the fills on both pages',
  );
  for (const [session, filled] of [
    [first, 2],
    [second, 1],
  ] as const) {
    const rows = bidsOfAnswer(await getBids(LIVE, LOT, session.access_token));
    expect(rows).toEqual([expect.objectContaining({ filled, quantity: filled, resolved: true })]);
  }

  // a burst of steps runs the lot to its close and the clock on to the next lot
  await tick(80);
  const after = await lots();
  expect(after[0].status).toBe('COMPLETED');
  await waitFor(
    () => pages.every((p) => String(p.getAuctionState()?.activeLotId) === String(after[1].lot_id)),
    'the next lot',
  );
  for (const page of pages) {
    expect(page.getAuctionState()).toMatchObject({ remainingQuantity: after[1].remaining_quantity });
    page.disconnect();
  }
});
