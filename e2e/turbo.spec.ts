import type { APIRequestContext } from '@playwright/test';

import { TURBO_AUCTION_IDS } from '../sandbox/routes/turboClock';
import { expect, SANDBOX_URL, signIn, splashGone, swipe, test } from './fixtures';

const LIVE = TURBO_AUCTION_IDS.live;
const LATER = TURBO_AUCTION_IDS.later;

// The Turbo clocks are stopped and stepped by hand, so every price the test sees is the one it made.
async function stopClocks(request: APIRequestContext) {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/speed`, { data: { tick_ms: 0 } });
}
const tick = (request: APIRequestContext, times = 1) =>
  request.post(`${SANDBOX_URL}/__admin/turbo-clock/${LIVE}/tick`, { data: { times } });

test('a live lot: quantity 2, swipe, place the bid, see it filled, then move on at the close', async ({
  page,
  request,
}) => {
  await stopClocks(request);
  await tick(request, 3); // past the first lot's countdown
  await signIn(page, request);
  await page.goto('/search/turbo');
  await splashGone(page);
  const card = page.getByTestId(`turbo-card-${LIVE * 10 + 1}`);
  await expect(card).toBeVisible();
  await expect(page.getByTestId('turbo-section-title').first()).toHaveText('Live Bid');
  // The card leads to the live page once its own live record has come; before that, to the pre-live one.
  await expect(card).toContainText('Live - Bid Now');
  await page.screenshot({ path: 'test-results/turbo-list.png' });

  await tick(request); // the price falls once before the page opens
  await card.click();
  await expect(page).toHaveURL(/\/search\/turbo\/live\/5601/);
  await expect(page.getByTestId('turbo-status-text')).toContainText('Price Is Dropping!');
  // The live badge's bars bounce: every step of their loops scales them (a step without it is still).
  const steps = await page
    .getByTestId('turbo-live-badge')
    .first()
    .evaluate((badge) =>
      badge
        .getAnimations({ subtree: true })
        .flatMap((played) =>
          (played.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform ?? null),
        ),
    );
  // four bars, each a stepped loop of many frames
  expect(steps.length).toBeGreaterThanOrEqual(4 * 24);
  expect(steps).toEqual(steps.map(() => expect.stringContaining('scaleY(')));
  // The pill's fill reaches as far along as the bar says, eased by the browser, not drawn each frame.
  const bar = page.getByTestId('turbo-progress').filter({ visible: true }).first();
  const fill = bar.getByTestId('turbo-progress-fill');
  await expect(fill).toHaveCSS('transition-property', 'transform');
  const reach = () =>
    bar.evaluate((track) => {
      const [outer, inner] = [track, track.querySelector('[data-testid="turbo-progress-fill"]')!].map(
        (node) => node.getBoundingClientRect(),
      );
      return Math.abs(
        (inner.right - outer.left) / outer.width - Number(track.getAttribute('aria-valuenow')) / 100,
      );
    });
  await expect.poll(reach).toBeLessThan(0.02);

  await page.getByTestId('turbo-quantity-plus').click();
  await expect(page.getByTestId('turbo-quantity-input')).toHaveValue('2');
  await swipe(page);
  await expect(page.getByTestId('turbo-confirm')).toBeVisible();
  await page.getByTestId('turbo-confirm-confirm').click();
  await expect(page.getByText('Success.')).toBeVisible();
  await page.screenshot({ path: 'test-results/turbo-live-bid.png' });

  await tick(request); // the price falls to the bid: it fills
  await page.getByTestId('turbo-bids-button').click();
  await expect(page.getByTestId('turbo-bids-drawer')).toContainText('Filled 2 of 2');
  await page.getByTestId('turbo-bids-close').click();

  // the clock runs on by itself, quickly, down to the lot's close
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/speed`, { data: { tick_ms: 150 } });
  await expect(page.getByTestId('turbo-closed-footer')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/search\/turbo\/live\/5602/, { timeout: 15_000 });
});

test('a pre-live page switches to the live page in the last minute', async ({ page, request }) => {
  await stopClocks(request);
  await request.post(`${SANDBOX_URL}/__admin/turbo-clock/${LATER}/start`, { data: { seconds: 64 } });
  await signIn(page, request);
  // The pickup section asks the lot's item's rates: answered, not a 404 in the console.
  const rates: number[] = [];
  page.on('response', (answer) => {
    if (answer.url().includes('/shipping/rates?inventory_id=')) rates.push(answer.status());
  });
  await page.goto(`/search/turbo/${LATER * 10 + 1}?auction=${LATER}`);
  await splashGone(page);
  await expect(page.getByTestId('turbo-lot-title')).toBeVisible();
  await expect(page.getByTestId('turbo-purchase-drawer')).toBeVisible();
  await expect.poll(() => rates.length).toBeGreaterThan(0);
  expect(rates.filter((status) => status !== 200)).toEqual([]);
  await page.screenshot({ path: 'test-results/turbo-prelive.png' });
  await expect(page).toHaveURL(/\/search\/turbo\/live\/5611/, { timeout: 20_000 });
});

// At start the Turbo list, the locations and the buildings load side by side; here one of the two
// answers the lot page needs beside the list is held until the list has come and the page waits.
for (const held of ['locations', 'buildings']) {
  test(`a lot page opened cold finds its lot when the ${held} come after the Turbo list`, async ({
    page,
    request,
  }) => {
    await stopClocks(request);
    await signIn(page, request);
    const listCame = page.waitForResponse(/\/turbo-clock-auctions/).then((answer) => answer.finished());
    await page.route(`${SANDBOX_URL}/${held}`, async (route) => {
      await listCame;
      await expect(page.getByTestId('loading-screen')).toBeVisible();
      await route.continue();
    });
    await page.goto(`/search/turbo/${LATER * 10 + 1}?auction=${LATER}`);
    await splashGone(page);
    await expect(page.getByTestId('turbo-lot-title')).toBeVisible();
    await expect(page.getByTestId('loading-apology')).toHaveCount(0);
  });
}

// The browser's page visibility is what the app reads as going to the background and back.
async function hideAndShow(page: import('@playwright/test').Page) {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

test('a live lot keeps the buyer’s quantity over a foreground wake', async ({ page, request }) => {
  await stopClocks(request);
  await tick(request, 3);
  await signIn(page, request);
  await page.goto('/search/turbo');
  await splashGone(page);
  await page.getByTestId(`turbo-card-${LIVE * 10 + 1}`).click();
  await expect(page).toHaveURL(/\/search\/turbo\/live\/5601/);
  const quantity = page.getByTestId('turbo-quantity-input');
  await page.getByTestId('turbo-quantity-plus').click();
  await page.getByTestId('turbo-quantity-plus').click();
  await expect(quantity).toHaveValue('3');

  // The wake reloads the Turbo list; the app ignores wakes in its first seconds, so hide and show
  // the page until one does.
  await expect(async () => {
    const reloaded = page.waitForResponse(/\/turbo-clock-auctions/, { timeout: 1_000 });
    await hideAndShow(page);
    await (await reloaded).finished();
  }).toPass({ timeout: 20_000 });
  // the reloaded list is stored and drawn within a frame or two of its answer
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(quantity).toHaveValue('3');
  await swipe(page);
  await expect(page.getByTestId('turbo-confirm')).toContainText('Quantity:3');
});
