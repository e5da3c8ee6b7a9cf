import { expect, test } from './fixtures';

// Seed: auction 500 is the first timed auction; its lot 3 is open.
const LOT_PAGE = '/lot-item?aid=500&lid=3';

test('the lot page shows the lot title and its price', async ({ page }) => {
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await expect(page.getByTestId('lot-title')).not.toHaveText('');
  await expect(page.getByTestId('lot-price')).toContainText('$');
  await page.screenshot({ path: 'test-results/lot-page.png' });
});

test('bad lot parameters never show the page', async ({ page }) => {
  await page.goto('/lot-item?aid=0&lid=3');
  await expect(page.locator('[data-testid="home-screen"]:visible').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lot-title')).toHaveCount(0);
});
