import { expect, openApp, SANDBOX_URL, test } from './fixtures';

// The watch probes the back end every 5 s (3 s limit each) and calls it lost after two probes in a
// row go unanswered: the waits below are bounds for that, the tests wait for what the buyer sees.
const TWO_PROBES_MS = 20_000;

const isProbe = (url: URL) => url.origin === SANDBOX_URL && url.pathname === '/map-bid/app-settings';

test('losing the connection shows the offline overlay and its return says so once', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('Awaiting Internet Connection')).toBeVisible({ timeout: TWO_PROBES_MS });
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
  await expect(page.getByText('Awaiting Internet Connection')).toBeVisible({ timeout: TWO_PROBES_MS });
  await expect(page.getByText('You are offline')).toBeVisible();

  await page.unroute(sandbox);
  await expect(page.getByText('Connection Restored')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('offline-overlay')).toHaveCount(0);
});

test('one lost probe while the back end answers changes nothing', async ({ page }) => {
  let lost = false;
  let sentAfter = 0;
  page.on('request', (request) => {
    if (lost && request.method() === 'HEAD' && isProbe(new URL(request.url()))) sentAfter += 1;
  });
  await openApp(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await page.route(isProbe, (route) => {
    if (route.request().method() !== 'HEAD' || lost) return route.fallback();
    lost = true;
    return route.abort('connectionreset');
  });
  // The probe after the lost one has been judged once the one after it goes out (each has 3 s of
  // its 5 s period).
  await expect.poll(() => sentAfter, { timeout: TWO_PROBES_MS }).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('offline-overlay')).toHaveCount(0);
  await expect(page.getByText('You are offline')).toHaveCount(0);
});
