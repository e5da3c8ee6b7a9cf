import type { APIRequestContext } from '@playwright/test';

import { TURBO_AUCTION_IDS } from '../sandbox/routes/turboClock';
import { expect, openLiveTurboLot, SANDBOX_URL, swipe, test } from './fixtures';

const LIVE = TURBO_AUCTION_IDS.live;
const tick = (request: APIRequestContext) =>
  request.post(`${SANDBOX_URL}/__admin/turbo-clock/${LIVE}/tick`, { data: { times: 1 } });
const faults = (request: APIRequestContext, data: Record<string, number>) =>
  request.post(`${SANDBOX_URL}/__admin/turbo/faults`, { data });
const priceOnServer = async (request: APIRequestContext) =>
  (await (await request.get(`${SANDBOX_URL}/turbo/auctions/${LIVE}`)).json()).current_price as number;

// the faults outlive a reset of the sandbox's books
test.afterEach(async ({ request }) => {
  await faults(request, {});
});

test('a live price that cannot be brought up to date is marked and holds the bid until it is right', async ({
  page,
  request,
}) => {
  await openLiveTurboLot(page, request);
  const status = page.getByTestId('turbo-status-text');

  // One event lost on the way and the snapshot that would fill the gap failing: the next is held back.
  await faults(request, { skipRate: 1, snapshotStatus: 500 });
  await tick(request);
  await faults(request, { snapshotStatus: 500 });
  await tick(request);
  await expect(status).toContainText('Updating price…');
  await expect(page.getByTestId('turbo-live-page')).toContainText('Updating price…');
  await page.screenshot({ path: 'test-results/turbo-price-stale.png' });
  // the swipe waits: no confirmation opens on the old price
  await swipe(page);
  await expect(page.getByTestId('turbo-confirm-confirm')).toHaveCount(0);

  await faults(request, {});
  const price = await priceOnServer(request);
  await expect(status).toContainText('Price Is Dropping!', { timeout: 20_000 });
  await expect(status).toContainText(`$${Math.round(price).toLocaleString('en-US')}`);
  await swipe(page);
  await expect(page.getByTestId('turbo-confirm-confirm')).toHaveText('Place Bid');
});
