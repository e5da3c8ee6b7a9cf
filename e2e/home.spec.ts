import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SANDBOX_URL = process.env.HOME_SANDBOX_URL ?? 'http://127.0.0.1:4010';

async function splashGone(page: Page) {
  await expect(page.getByTestId('animated-splash')).toBeHidden({ timeout: 10_000 });
}

/** Signs the demo buyer in by storing the session the way the app keeps it. */
async function signIn(page: Page, request: APIRequestContext) {
  const reply = await request.post(`${SANDBOX_URL}/auth/auth-validation`, {
    data: { email: 'demo@tolvex.test', password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026' },
  });
  const auth = await reply.json();
  await page.addInitScript(
    (record) => {
      window.sessionStorage.setItem('tolvex_authv5', JSON.stringify(record));
      window.localStorage.setItem('has_launched', 'true');
    },
    { ...auth, token: auth.access_token },
  );
}

const home = (page: Page) => page.locator('[data-testid="home-screen"]:visible').first();

test('signed out, the home feed draws lot cards from the sandbox', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('home-search-bar')).toBeVisible();
  await expect(page.getByTestId('home-pills')).toBeVisible();
  const card = home(page).locator('[data-testid^="hitbox-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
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
