/*
 * Two tests walk the signed-in demo buyer from Browse into a results list and hold that list
 * against the sandbox's own records. Lot ids are read from the test ids on the page and then
 * fetched one by one, so closing time, category and building come from the record and not from the
 * screen. Reading the ids does not wait for anything, so a card has to be visible first.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, otherBuyerSession, SANDBOX_URL, signIn, test } from './fixtures';

const results = (page: Page) => page.getByTestId('search-results-screen');
/**
 * The prefix match alone would also take in the picture inside a card, whose test id is
 * "hitbox-image".
 */
const cards = (page: Page) =>
  results(page).locator('[data-testid^="hitbox-"]:not([data-testid="hitbox-image"])');
/** The lots of the cards on screen, in their order. */
const shownLots = (page: Page) =>
  results(page).evaluate((root) =>
    [...root.querySelectorAll('[data-testid^="hitbox-"]')]
      .map((el) => /^hitbox-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => Boolean(id))
      .map(Number),
  );

test('Ending Soon lists lots by closing time, pages on, follows a bid and goes back to Browse', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openApp(page, '/');
  await page.getByTestId('tab-browse').click();
  await expect(page).toHaveURL(/\/browse$/);
  await expect(page.getByTestId('hero-deals-ending-soon')).toBeVisible();
  await page.screenshot({ path: 'test-results/browse-deals.png' });
  await page.getByTestId('hero-deals-ending-soon').click();
  await expect(page).toHaveURL(/\/search\/results/);
  await expect(results(page).getByTestId('search-results-title')).toHaveText('Ending Soon');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });

  const ids = (await shownLots(page)).slice(0, 6);
  // Promise.all keeps the order of the ids whichever reply comes first, so the times stay in
  // screen order.
  const closing = await Promise.all(
    ids.map(
      async (id) => (await (await request.get(`${SANDBOX_URL}/lot/${id}`)).json()).expected_closing_utc,
    ),
  );
  // The sort runs on a copy: sorting in place would compare the array with itself and pass for any
  // order.
  expect(closing).toEqual([...closing].sort((a, b) => a - b));
  await page.screenshot({ path: 'test-results/browse-ending-soon.png' });

  const first = results(page).getByTestId(`hitbox-${ids[0]}`);
  const price = first.getByTestId('price-text');
  const before = Number((await price.innerText()).replace(/[^0-9]/g, ''));
  // The bid comes from another buyer and goes straight to the sandbox, so the page has to learn
  // the new price without an action of its own. A shown price of $12 makes a bid of 37.
  const { access_token: token } = await otherBuyerSession(request);
  const bid = await request.post(`${SANDBOX_URL}/map-bid/bid`, {
    headers: { Authorization: token },
    data: { lot_id: ids[0], bid_amount: before + 25, platform: 'web', device_fingerprint: 'e2e' },
  });
  expect(bid.status()).toBe(200);
  await expect(price).not.toHaveText(`$${before}`, { timeout: 20_000 });

  // The wait is set up before the scrolling, since a request sent earlier would be missed. The
  // word boundary keeps page=20 from passing as page 2.
  const secondPage = page.waitForRequest(
    (r) => /documents\/search/.test(r.url()) && /[?&]page=2\b/.test(r.url()),
  );
  const list = results(page).getByTestId('search-results-list');
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the list first.
  await list.hover();
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 1500);
  await secondPage;

  await page.getByTestId('search-results-back').click();
  await expect(page).toHaveURL(/\/browse$/);
});

test('a category tile and a building card open their lots', async ({ page, request }) => {
  await signIn(page, request);
  await openApp(page, '/browse/categories');
  await expect(page.getByTestId('hero-stack-home-kitchen')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/browse-categories.png' });
  await page.getByTestId('hero-stack-home-kitchen').click();
  await expect(results(page).getByTestId('search-results-title')).toHaveText('home & kitchen');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  const [id] = await shownLots(page);
  const lot = await (await request.get(`${SANDBOX_URL}/lot/${id}`)).json();
  expect(lot.category).toBe('Home & Kitchen');
  await page.getByTestId('search-results-back').click();
  await expect(page).toHaveURL(/\/browse\/categories$/);

  await page.getByTestId('browse-tab-locations').click();
  await expect(page.getByTestId('location-card-2')).toBeVisible();
  await page.screenshot({ path: 'test-results/browse-locations.png' });
  await page.getByTestId('location-card-2').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  // The visible card awaited above keeps this loop from running before the list has come.
  for (const lotId of (await shownLots(page)).slice(0, 4)) {
    const record = await (await request.get(`${SANDBOX_URL}/lot/${lotId}`)).json();
    expect(record.building_id).toBe(2);
  }
  await page.screenshot({ path: 'test-results/browse-building.png' });
});
