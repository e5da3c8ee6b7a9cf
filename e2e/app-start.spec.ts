import { demoSession, expect, keepSession, openApp, SANDBOX_URL, test } from './fixtures';

test('the app starts on the home tab with the five-button tab bar', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  for (const tab of ['index', 'browse', 'watchlist', 'account', 'more-bottom-sheet']) {
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  }
  // Signed out: the account tab offers the log-in and the star counts nothing.
  await expect(page.getByTestId('tab-account')).toContainText('Log In');
  await expect(page.getByTestId('watchlist-count')).toHaveText('0');
  await page.screenshot({ path: 'test-results/home.png' });
});

test('an unknown path shows the loading route, then lands on home', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-screen')).toBeVisible();
  // The tab group under the anchor and the replaced route may both hold a home screen.
  await expect(page.locator('[data-testid="home-screen"]:visible').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
});

test('the More sheet opens the preferences, which switch the app to Spanish', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-more-bottom-sheet').click();
  await expect(page.getByTestId('more-sheet')).toBeVisible();
  await expect(page.getByTestId('more-version')).toContainText('App Version');
  await page.getByTestId('more-preferences').click();
  await expect(page.getByTestId('preferences-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/preferences.png' });
  await page.getByTestId('preferences-language').click();
  await page.getByText('Spanish', { exact: true }).click();
  await expect(page.getByTestId('tab-index')).toContainText('Inicio');
  await page.screenshot({ path: 'test-results/spanish.png' });
});

test('a session restored while its refresh answer is cut after the server rotated the pair stays signed in, with one new pair', async ({
  page,
  request,
}) => {
  // A stored session whose access token has run out: the start must refresh it.
  await request.post(`${SANDBOX_URL}/__admin/token-lifetime`, { data: { access: -60 } });
  const stored = await demoSession(request);
  await request.post(`${SANDBOX_URL}/__admin/token-lifetime`, { data: { access: 3600 } });
  await keepSession(page, stored);
  await request.delete(`${SANDBOX_URL}/__admin/requests`);
  // The first refresh reaches the server, which rotates the pair; its answer never reaches the page.
  let cut = 0;
  await page.route(/\/auth\/refresh-token$/, async (route) => {
    if (cut > 0) return route.fallback();
    await route.fetch();
    cut += 1;
    return route.abort('connectionreset');
  });

  await openApp(page);
  await expect(page.getByTestId('tab-account')).toContainText('Account');
  const held = await page.evaluate(() => JSON.parse(window.sessionStorage.getItem('tolvex_authv5') ?? '{}'));
  expect(held.refresh_token).not.toBe(stored.refresh_token);
  expect(cut).toBe(1);

  // The pair the device holds is the one the server made, and the old one is over.
  const me = (token: unknown) =>
    request.get(`${SANDBOX_URL}/user/me`, { headers: { Authorization: String(token) } });
  expect((await me(held.token)).status()).toBe(200);
  expect((await me(stored.access_token)).status()).toBe(401);
  const refreshes = await (
    await request.get(`${SANDBOX_URL}/__admin/requests`, { params: { method: 'PUT', path: 'refresh-token' } })
  ).json();
  expect(refreshes.requests).toHaveLength(2);
  await expect(page.getByTestId('tab-account')).toContainText('Account');
});
