import { expect, SANDBOX_URL, signIn, splashGone, swipe, test } from './fixtures';

// Seed: auction 500 is the first timed auction (building 1, Columbus); its lot 3 (id 1002) is open.
const LOT_PAGE = '/lot-item?aid=500&lid=3';

test('the lot page shows the lot title, its condition and its facts', async ({ page, request }) => {
  const lot = await (await request.get(`${SANDBOX_URL}/auction/500/nlot/3`)).json();
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await expect(page.getByTestId('lot-title')).toHaveText(lot.title);
  await expect(page.getByTestId('lot-condition-badge').first()).toContainText(lot.condition_name);
  await expect(page.getByTestId('fact-lot')).toContainText('3');
  await splashGone(page);
  await page.screenshot({ path: 'test-results/lot-page.png' });
});

test('bad lot parameters never show the page', async ({ page }) => {
  await page.goto('/lot-item?aid=0&lid=3');
  await expect(page.locator('[data-testid="home-screen"]:visible').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lot-title')).toHaveCount(0);
});

test('a lot number shared by two auctions shows each auction its own lot', async ({ page, request }) => {
  const other = await (await request.get(`${SANDBOX_URL}/auction/501/nlot/3`)).json();
  await page.goto('/lot-item?aid=501&lid=3');
  await expect(page.getByTestId('lot-title')).toHaveText(other.title);
  // The two lots share their number; the item id tells them apart.
  await expect(page.getByTestId('fact-id')).toContainText(String(other.inventory_id));
});

test('a lot that takes 7 s first offers the way home, then shows the lot', async ({ page, request }) => {
  await request.post(`${SANDBOX_URL}/__admin/faults`, {
    data: { method: 'GET', path: '^/auction/502/nlot/4$', delayMs: 7000 },
  });
  try {
    await page.goto('/lot-item?aid=502&lid=4');
    await expect(page.getByTestId('loading-go-home')).toBeVisible({ timeout: 8_000 });
    await expect(page.getByTestId('lot-title')).toBeVisible({ timeout: 5_000 });
  } finally {
    await request.delete(`${SANDBOX_URL}/__admin/faults`);
  }
});

test('a first bid goes through the first-bid drawer and is placed', async ({ page, request }) => {
  const live = await (
    await request.get(`${SANDBOX_URL}/map-bid/ddb/lot/1002`, { headers: { Authorization: 'anonymous' } })
  ).json();
  // The page opens bidding only for a live record in an open status ("LIVE", ...).
  test.skip(live.status !== 'LIVE', `the sandbox's live record says status ${JSON.stringify(live.status)}`);

  await signIn(page, request);
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await page.screenshot({ path: 'test-results/lot-summary-drawer.png' });

  await swipe(page);
  await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');
  await page.screenshot({ path: 'test-results/lot-first-bid-drawer.png' });

  await swipe(page);
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('bid-prompt-winning')).toBeVisible();
  // Not protected yet: the offer follows 1200 ms after the bid.
  await expect(page.getByTestId('overlay-add-assurance')).toBeVisible();
  await page.screenshot({ path: 'test-results/lot-bid-placed.png' });
});
