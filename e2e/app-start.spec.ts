import { expect, test } from './fixtures';

test('the app starts on the home tab with the tab bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
});

test('an unknown path shows the not-found route', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-screen')).toBeVisible();
});
