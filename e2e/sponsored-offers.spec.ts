import { createHash } from 'node:crypto';

import {
  DEMO_EMAIL,
  expect,
  SANDBOX_URL,
  signIn,
  skipUnlessLive,
  splashGone,
  swipe,
  test,
  zoneAt,
} from './fixtures';

// Seed: auction 500's lot 3 (id 1002) is open. The post-bid offer rests from 16:00 to 23:00 local
// time, so the browser runs in the zone where it is now ten o'clock.
const LOT_PAGE = '/lot-item?aid=500&lid=3';

test.use({ timezoneId: zoneAt(10) });

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

test.beforeAll(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  const armed = await request.post(`${SANDBOX_URL}/__admin/sponsored-offers`, {
    data: { offers: { post_bid: true } },
  });
  expect(armed.status()).toBe(200);
});

test.afterAll(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});

const bidPlaced = (page: import('@playwright/test').Page) =>
  expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({ timeout: 10_000 });

test('a bid opens the offer once the lot page is left; after one shown, the next bid opens none', async ({
  page,
  request,
}) => {
  await skipUnlessLive(request, 1002);

  await signIn(page, request);
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  expect(await page.evaluate(() => new Date().getHours())).toBe(10);

  await swipe(page);
  await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');
  await swipe(page);
  await bidPlaced(page);
  await page.getByTestId('overlay-add-assurance-decline').click();
  // The offer waits while the lot page is open.
  await expect(page.getByText('Exclusive Offer')).toHaveCount(0);

  await page.getByTestId('back-button').first().click();
  await expect(page.getByText('Exclusive Offer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('offer-decline')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('offer-accept')).toHaveText('Accept');
  await page.screenshot({ path: 'test-results/sponsored-offer.png' });
  await page.getByTestId('offer-decline').click();
  await expect(page.getByTestId('fluent-bid-modal')).toHaveCount(0);

  // The stand-in was given digests, never the e-mail or the telephone.
  const log = await (await request.get(`${SANDBOX_URL}/__admin/sponsored-offers/log`)).json();
  expect(log).toHaveLength(1);
  const { params } = log[0];
  expect(params).not.toHaveProperty('email');
  expect(params).not.toHaveProperty('telephone');
  expect(params.emailsha256).toBe(sha256(DEMO_EMAIL));
  expect(params.telephonesha256).toMatch(/^[0-9a-f]{64}$/);
  expect(params).toMatchObject({ orderId: '1002', currency: 'USD' });
  expect(JSON.stringify(log)).not.toContain('@');

  // A second bid right after: the offer was shown today, so none opens.
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await swipe(page);
  await bidPlaced(page);
  await page.getByTestId('back-button').first().click();
  await expect(page.locator('[data-testid="home-screen"]:visible').first()).toBeVisible({ timeout: 10_000 });
  // The offer's gate ran as the bid was answered, before the lot page was left; an offer it let
  // through would cover home as home draws.
  await expect(page.getByTestId('fluent-bid-modal')).toHaveCount(0);
  expect(await (await request.get(`${SANDBOX_URL}/__admin/sponsored-offers/log`)).json()).toHaveLength(1);
});
