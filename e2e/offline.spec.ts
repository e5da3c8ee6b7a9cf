import { expect, openApp, SANDBOX_URL, test } from './fixtures';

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

test('a back end that stops answering while the browser stays online shows the overlay, and its return says so', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  // Every request to the sandbox fails; the browser still reports itself online.
  const sandbox = (url: URL) => url.origin === SANDBOX_URL;
  await page.route(sandbox, (route) => route.abort('connectionrefused'));
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  // Within one check period (5 s) and its probe.
  await expect(page.getByText('Awaiting Internet Connection')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText('You are offline')).toBeVisible();

  await page.unroute(sandbox);
  await expect(page.getByText('Connection Restored')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('offline-overlay')).toHaveCount(0);
});
