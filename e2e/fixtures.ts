import { test as base, expect } from '@playwright/test';

// The machine has no network: any request that leaves the loopback would only hang.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => {
      if (route.request().url().startsWith('data:') || route.request().url().startsWith('blob:'))
        return route.continue();
      return route.abort();
    });
    await use(page);
  },
});

export { expect };

/** Opens a path and waits until the splash has faded, as a person would before touching anything. */
export async function openApp(page: import('@playwright/test').Page, path = '/') {
  await page.goto(path);
  // The tree renders a moment after load; only then is the splash's absence meaningful.
  await expect(page.getByTestId('tab-bar').or(page.getByTestId('animated-splash')).first()).toBeAttached();
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
}
