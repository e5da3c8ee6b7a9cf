import { expect, openApp, test } from './fixtures';

test('losing the connection shows the offline overlay and its return says so once', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await context.setOffline(true);
  // The watch checks every 5 s.
  await expect(page.getByText('Awaiting Internet Connection')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByText('You are offline')).toBeVisible();
  await page.screenshot({ path: 'test-results/offline.png' });

  await context.setOffline(false);
  await expect(page.getByText('Connection Restored')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('offline-overlay')).toHaveCount(0);
});
