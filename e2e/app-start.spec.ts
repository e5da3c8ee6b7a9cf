import { expect, openApp, test } from './fixtures';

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
