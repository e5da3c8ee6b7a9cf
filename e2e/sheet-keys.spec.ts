import type { Locator } from '@playwright/test';

import { expect, openApp, SANDBOX_URL, signIn, splashGone, test } from './fixtures';
import { SCENARIOS } from '../sandbox/seedScenarios';

// Sheets and modals on a keyboard: focus moves in when they open, Tab stays inside, Escape does what
// their backdrop (or close cross) does.

/** Whether the keyboard's focus is inside the element. */
const inside = (region: Locator) => region.evaluate((node) => node.contains(document.activeElement));

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});

test('the max-bid drawer takes the focus, keeps Tab inside, and Escape closes it as its backdrop does', async ({
  page,
  request,
}) => {
  const lot = await (await request.get(`${SANDBOX_URL}/lot/${SCENARIOS.demoLeadLot}`)).json();
  await signIn(page, request);
  await page.goto(`/lot-item?aid=${lot.auction_id}&lid=${lot.lot_number}`);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  const opener = page.getByTestId('max-bid-button');
  await opener.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('max-bid-drawer');
  await expect(drawer).toBeVisible();
  await expect.poll(() => inside(drawer), { timeout: 5_000 }).toBe(true);
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await inside(drawer)).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible();
  const bids = await (await request.get(`${SANDBOX_URL}/__admin/bids?lot_id=${lot.id}`)).json();
  expect(bids.bids.filter((b: { user_id: number }) => b.user_id === 7001)).toEqual([]);
});

test('the log-in modal takes the focus and Escape closes it as its cross does', async ({ page }) => {
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  const modal = page.getByTestId('onboarding-modal');
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect.poll(() => inside(modal), { timeout: 5_000 }).toBe(true);
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
});
