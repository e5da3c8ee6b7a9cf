import type { APIRequestContext, Page } from '@playwright/test';

import {
  cutAnswersAfterServer,
  expect,
  otherBuyerSession,
  SANDBOX_URL,
  signIn,
  splashGone,
  swipe,
  test,
} from './fixtures';

// A bid's outcome on a bad network: the buyer hears once what the server holds, whichever reply is lost.
// Seed: auction 500 (building 1, Columbus); its lots 3 (id 1002) and 7 (id 1006) are open, without bids.

const BID_URL = `${SANDBOX_URL}/map-bid/bid`;

/** Every toast the buyer is shown, in order, as "title: message" (a toast reuses its element). */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const shown = new WeakMap<Element, string>();
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const title of document.querySelectorAll('[data-testid="toast-title"]')) {
        const card = title.parentElement?.closest(
          '[data-testid="toast-success"], [data-testid="toast-error"], [data-testid="toast-info"]',
        );
        const message = card?.querySelector('[data-testid="toast-message"]')?.textContent ?? '';
        const text = `${title.textContent}: ${message}`;
        if (shown.get(title) !== text) seen.push(text);
        shown.set(title, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

async function liveRecord(request: APIRequestContext, lotId: number) {
  const reply = await request.get(`${SANDBOX_URL}/map-bid/ddb/lot/${lotId}`, {
    headers: { Authorization: 'anonymous' },
  });
  return reply.json();
}

/** Opens the lot and confirms a first bid in the first-bid drawer. */
async function firstBid(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await swipe(page);
  await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');
  await swipe(page);
}

const placed = (toasts: string[]) => toasts.filter((text) => text.startsWith('Bid Placed'));

test('a bid whose reply is cut after the server took it is reported placed, once, and the drawer closes', async ({
  page,
  request,
}) => {
  const before = await liveRecord(request, 1002);
  test.skip(
    before.status !== 'LIVE',
    `the sandbox's live record says status ${JSON.stringify(before.status)}`,
  );
  const auth = await signIn(page, request);
  const toasts = await recordToasts(page);
  let cut = 0;
  await page.route(BID_URL, (route) =>
    route.fetch().then(() => {
      cut += 1;
      return route.abort('connectionreset');
    }),
  );

  await firstBid(page, '/lot-item?aid=500&lid=3');
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('first-bid-heading')).toBeHidden();
  await expect(page.getByTestId('bid-prompt-winning')).toBeVisible();
  expect(cut).toBe(1);
  // the server holds the bid the buyer was told of
  const after = await liveRecord(request, 1002);
  expect(after.winning_bidder_id).toBe(auth.user_id);
  expect(placed(await toasts())).toEqual([`Bid Placed: Your maximum bid is set to $${after.max_bid}.`]);
  expect((await toasts()).filter((text) => text.includes('unable to place'))).toEqual([]);
});

test('a bid whose answer is lost with its socket is reported placed from the lot once the socket is back', async ({
  page,
  request,
}) => {
  const before = await liveRecord(request, 1006);
  test.skip(
    before.status !== 'LIVE',
    `the sandbox's live record says status ${JSON.stringify(before.status)}`,
  );
  const auth = await signIn(page, request);
  const toasts = await recordToasts(page);
  // The first socket that carries a bid answer dies with it; every later socket is passed through.
  let lost = 0;
  await page.routeWebSocket(/\/ws(\?|$)/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((message) => {
      if (lost === 0 && String(message).includes('"bid_response"')) {
        lost += 1;
        void ws.close();
        void server.close();
        return;
      }
      ws.send(message);
    });
  });

  await firstBid(page, '/lot-item?aid=500&lid=7');
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({
    timeout: 15_000,
  });
  expect(lost).toBe(1);
  await expect(page.getByTestId('first-bid-heading')).toBeHidden();
  const after = await liveRecord(request, 1006);
  expect(after.winning_bidder_id).toBe(auth.user_id);
  expect(placed(await toasts())).toEqual([`Bid Placed: Your maximum bid is set to $${after.max_bid}.`]);
});

test('a bid outbid at once, with both of its answers lost, is told placed and outbid from the records, and the drawer closes', async ({
  page,
  request,
}) => {
  const before = await liveRecord(request, 1010);
  test.skip(
    before.status !== 'LIVE',
    `the sandbox's live record says status ${JSON.stringify(before.status)}`,
  );
  // Another buyer holds a maximum far above anything the ladder offers first.
  const { access_token: token } = await otherBuyerSession(request);
  const standing = await request.post(BID_URL, {
    headers: { Authorization: token },
    data: { lot_id: 1010, bid_amount: before.current_bid + 200, platform: 'web', device_fingerprint: 'e2e' },
  });
  expect(standing.status()).toBe(200);
  const auth = await signIn(page, request);
  const toasts = await recordToasts(page);
  const cut = await cutAnswersAfterServer(page, BID_URL);
  // The socket stays up; only the bid's answer on it never arrives.
  let dropped = 0;
  await page.routeWebSocket(/\/ws(\?|$)/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((message) => {
      if (String(message).includes('"bid_response"')) {
        dropped += 1;
        return;
      }
      ws.send(message);
    });
  });

  await firstBid(page, '/lot-item?aid=500&lid=11');
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Uh oh!' })).toBeVisible({
    timeout: 25_000,
  });
  await expect(page.getByTestId('first-bid-heading')).toBeHidden();
  expect(cut()).toBe(1);
  expect(dropped).toBe(1);
  // the server took the bid, and the other maximum defends itself up to it
  const { bids } = (await (await request.get(`${SANDBOX_URL}/__admin/bids?lot_id=1010`)).json()) as {
    bids: { user_id: number; bid_amount: number }[];
  };
  const mine = bids.filter((bid) => bid.user_id === auth.user_id);
  expect(mine).toHaveLength(1);
  const amount = mine[0].bid_amount;
  const after = await liveRecord(request, 1010);
  expect(after.winning_bidder_id).not.toBe(auth.user_id);
  expect(after.current_bid).toBe(amount);
  // told once, plainly; no "still checking" and no failure
  expect((await toasts()).filter((text) => text !== ': ')).toEqual([
    `Uh oh!: Your bid of $${amount} was placed. You've been outbid.`,
  ]);
});
