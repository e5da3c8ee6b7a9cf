import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, keepSession, otherBuyerSession, signIn, splashGone, test } from './fixtures';

// What a screen reader needs of our controls and pictures, as axe checks it: each button a name,
// each picture its text (or hidden where a text beside says the same), each state an attribute its
// role allows. Nothing is left out: on these pages the sheet library's own wrappers pass too.
const RULES = ['button-name', 'image-alt', 'aria-allowed-attr'];

async function violations(page: Page) {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((node) => node.html.slice(0, 160)),
  }));
}

test('the lot page', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/lot-item?aid=522&lid=12');
  await expect(page.getByTestId('lot-title')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the watchlist', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/watchlist');
  await expect(page.getByTestId('watching-main')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await expect(page.getByTestId('watchlist-count-label')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the notification centre', async ({ page, request }) => {
  await keepSession(page, await otherBuyerSession(request));
  await page.goto('/account/notifications?origin=home');
  await expect(page.getByTestId('alert-row').first()).toBeVisible({ timeout: 15_000 });
  await splashGone(page);
  expect(await violations(page)).toEqual([]);
});
