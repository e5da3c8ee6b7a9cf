import type { APIRequestContext } from '@playwright/test';

import { SANDBOX_URL, expect, openApp, signIn, test } from './fixtures';

const DEMO_USER = 7001;
const OTHER_BUYER = 7002;
const CARDS = '[data-testid="gallery-live"] [data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])';

async function changeLot(request: APIRequestContext, lotId: number, change: Record<string, unknown>) {
  const reply = await request.post(`${SANDBOX_URL}/__admin/lots/${lotId}`, { data: change });
  expect(reply.status()).toBe(200);
}

// On the web a card writes a new price into its text without drawing; what the buyer sees is the
// lot's latest price all the same, whatever else the card draws meanwhile.
test('a live card shows its lot’s latest price through new prices and the card drawn again between them', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openApp(page, '/gallery/live');
  const first = page.locator(CARDS).first();
  await expect(first).toBeVisible({ timeout: 30_000 });
  const lotId = Number((await first.getAttribute('data-testid'))?.replace('hitbox-', ''));
  const price = page.getByTestId(`hitbox-${lotId}`).getByTestId('price-text');

  await changeLot(request, lotId, { current_bid: 1001 });
  await expect(price).toHaveText('$1001', { timeout: 20_000 });
  await changeLot(request, lotId, { current_bid: 1002 });
  await expect(price).toHaveText('$1002');

  // The buyer takes the lead: the card draws again, its price with it.
  const card = page.getByTestId(`hitbox-${lotId}`);
  await changeLot(request, lotId, { current_bid: 1003, winning_bidder_id: DEMO_USER });
  await expect(card).toContainText('Your Max', { timeout: 20_000 });
  await expect(price).toHaveText('$1003');
  await changeLot(request, lotId, { current_bid: 1004, winning_bidder_id: DEMO_USER });
  await expect(price).toHaveText('$1004');
  // Another buyer's bid puts the price back where the card last drew it, and draws the card again.
  await changeLot(request, lotId, { current_bid: 1003, winning_bidder_id: OTHER_BUYER });
  await expect(card).not.toContainText('Your Max', { timeout: 20_000 });
  await expect(price).toHaveText('$1003');
});
