/*
 * Opens one lot whose read is broken off and one that doesn't exist: the first keeps its page and
 * offers a retry, the second falls back to the tab bar with a message.
 */
import { expect, openApp, SANDBOX_URL, test } from './fixtures';

const LOT_READ = (url: URL) => url.origin === SANDBOX_URL && url.pathname === '/auction/500/nlot/3';

test('a lot whose read is cut stays open with its message, and Try Again opens it', async ({ page }) => {
  // The route handler reads this flag on each request, so clearing it before Try Again lets the
  // retry through.
  let cut = true;
  await page.route(LOT_READ, (route) =>
    cut ? route.fetch().then(() => route.abort('connectionreset')) : route.fallback(),
  );
  await openApp(page, '/lot-item?aid=500&lid=3');
  await expect(page.getByTestId('lot-load-error')).toContainText('This lot could not be loaded.');
  cut = false;
  await page.getByTestId('lot-load-error-retry').click();
  await expect(page.getByTestId('lot-item-modal')).toBeVisible();
});

test('a link to a lot that does not exist goes back and says so', async ({ page }) => {
  await openApp(page, '/lot-item?aid=500&lid=99999');
  await expect(page.getByText('This lot is no longer available.')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('lot-load-error')).toHaveCount(0);
});
