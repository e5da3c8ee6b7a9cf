import type { Page } from '@playwright/test';

import { expect, otherBuyerSession, SANDBOX_URL, signIn, splashGone, test } from './fixtures';

const home = (page: Page) => page.locator('[data-testid="home-screen"]:visible').first();

test('signed out, the home feed draws lot cards from the sandbox', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('home-search-bar')).toBeVisible();
  await expect(page.getByTestId('home-pills')).toBeVisible();
  const card = home(page).locator('[data-testid^="hitbox-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(home(page).getByTestId('countdown-timer').first()).toBeVisible();
  await expect(page.getByTestId('home-gift-button')).toHaveCount(0);
  await expect(page.getByTestId('home-notifications-bell')).toHaveCount(0);
  await splashGone(page);
  await page.screenshot({ path: 'test-results/home-signed-out.png' });
});

test('signed in, the header holds the gift button and the bell, the feed the balance', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('home-gift-button')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-notifications-bell')).toBeVisible();
  await expect(page.getByTestId('home-balance-amount')).toContainText('$');
  await expect(home(page).locator('[data-testid^="hitbox-"]').first()).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await page.screenshot({ path: 'test-results/home-signed-in.png' });
});

test("another buyer's bid changes the price on a home card, and a card opens its lot", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  const section = home(page).getByTestId('home-section-cell_phone_2026');
  const card = section.locator('[data-testid^="hitbox-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const lotId = Number((await card.getAttribute('data-testid'))!.replace('hitbox-', ''));
  const price = card.getByTestId('price-text');
  const before = Number((await price.innerText()).replace(/[^0-9]/g, ''));

  const { access_token: token } = await otherBuyerSession(request);
  const bid = await request.post(`${SANDBOX_URL}/map-bid/bid`, {
    headers: { Authorization: token },
    data: { lot_id: lotId, bid_amount: before + 25, platform: 'web', device_fingerprint: 'e2e' },
  });
  expect([bid.status(), await bid.text()]).toEqual([200, 'Bid received']);
  await expect(price).not.toHaveText(`$${before}`, { timeout: 20_000 });

  await card.click();
  await expect(page).toHaveURL(/\/lot-item\?.*aid=\d+/);
  await expect(page).toHaveURL(/lid=\d+/);
});
