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
