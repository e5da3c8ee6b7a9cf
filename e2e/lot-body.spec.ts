import { drawn, expect, SANDBOX_URL, signIn, splashGone, test } from './fixtures';

// The showcase lot: shippable, eleven bids (one the demo buyer's), a ready video, three pictures.
const LOT_PAGE = '/lot-item?aid=522&lid=10';
const SECTIONS = [
  'current-location-info',
  'product-info',
  'pickup-location',
  'transfer-options',
  'bid-history',
  'similar-products',
  'auction-information',
  'auction-policies',
  'business-hours',
  'auction-licensing',
];

test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
});

test('the first lot page of a device: hints, sections, shipping, paging, similar lots, actions', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
  const similarAsked: string[] = [];
  page.on('request', (r) => r.url().includes('/search-similar-lots') && similarAsked.push(r.url()));

  await signIn(page, request);
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('lot-title')).toHaveText('Stand Mixer 5 Qt Tilt-Head');
  await splashGone(page);

  // Both first-visit hints show on the device's first lot page.
  const media = page.getByTestId('lot-media-header');
  await expect(media.getByTestId('expand-popover')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('transfer-popover')).toBeVisible();
  await page.screenshot({ path: 'test-results/lot-body-top.png' });

  // The sections stand in their fixed order.
  const tops: number[] = [];
  for (const id of SECTIONS) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box, id).not.toBeNull();
    tops.push(box!.y);
  }
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  expect(similarAsked).toHaveLength(0);

  // Shipping of the policies: the quote with its UPS ground rate.
  const shippingCard = page.getByTestId('accordion-header').filter({ hasText: 'Shipping:' });
  await shippingCard.scrollIntoViewIfNeeded();
  await shippingCard.click();
  await page.getByText('Calculate Your Shipping Costs').click();
  await expect(page.getByTestId('shipping-quote-rate')).toContainText('$');
  await expect(page.getByTestId('shipping-quote-rate')).toContainText('Est. days: 5');
  await page.getByTestId('shipping-quote-rate').screenshot({ path: 'test-results/lot-body-quote.png' });

  // The buyer has bid: the choice between pickup and shipping, asked before it ships.
  const shipIt = page.getByTestId('shipping-choice-card');
  await shipIt.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/lot-body-choice.png' });
  await shipIt.click();
  await expect(page.getByTestId('shipping-confirm-message')).toContainText('Automatically ship this item');
  await page.getByText('Yes, ship it').click();
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Shipping Updated' })).toBeVisible();
  await expect(shipIt.getByTestId('choice-check')).toBeVisible();
  await expect(page.getByTestId('pickup-choice-card').getByTestId('choice-check')).toHaveCount(0);

  // Ten bids a page: the eleventh is on page 2.
  const next = page.getByTestId('bid-history-next');
  await next.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('bid-history-row')).toHaveCount(10);
  await page.getByTestId('bid-history').screenshot({ path: 'test-results/lot-body-bids.png' });
  await next.click();
  await expect(page.getByTestId('bid-history-page')).toHaveText('2 / 2');
  await expect(page.getByTestId('bid-history-row')).toHaveCount(1);

  // Similar lots load once the row is seen, and a card opens its lot.
  await page.getByTestId('auction-information').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('similar-product-card').first()).toBeVisible({ timeout: 10_000 });
  expect(similarAsked).toHaveLength(1);
  await expect(page.getByTestId('similar-product-card')).toHaveCount(12);
  await page.getByTestId('similar-products').screenshot({ path: 'test-results/lot-body-similar.png' });
  await page.getByTestId('policy-returns').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/lot-body-policies.png' });
  await page.getByTestId('auction-licensing').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/lot-body-hours.png' });

  // The lot actions menu opens the feedback drawer.
  await page.getByTestId('ellipsis-button').scrollIntoViewIfNeeded();
  await page.getByTestId('ellipsis-button').click();
  await page.getByText('Like/Dislike Item').click();
  await expect(page.getByText('Like this lot?')).toBeVisible();
  await page.screenshot({ path: 'test-results/lot-body-affinity.png' });

  expect(errors).toEqual([]);

  // Reload: the choice was kept by the server, and no hint shows on a later lot page.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'modal_info_shown') (window as { firstVisitRead?: boolean }).firstVisitRead = true;
      return read.call(this, key);
    };
  });
  await page.reload();
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await expect(page.getByTestId('shipping-choice-card').getByTestId('choice-check')).toBeVisible({
    timeout: 10_000,
  });
  // The hints follow the first-visit check, which reads the device's mark a moment after the page opens.
  await expect
    .poll(() => page.evaluate(() => (window as { firstVisitRead?: boolean }).firstVisitRead))
    .toBe(true);
  await drawn(page);
  await expect(page.getByTestId('lot-media-header').getByTestId('expand-popover')).toHaveCount(0);
  await expect(page.getByTestId('transfer-popover')).toHaveCount(0);
});

test('an auto-ship answer cut after the server switched it: read back, the buyer told it ships', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The server takes the change; the answer never reaches the app.
  await page.route('**/shipping/rates', (route) =>
    route.request().method() === 'PUT'
      ? route.fetch().then(() => route.abort('connectionreset'))
      : route.fallback(),
  );
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('lot-title')).toHaveText('Stand Mixer 5 Qt Tilt-Head');
  await splashGone(page);
  const shipIt = page.getByTestId('shipping-choice-card');
  await shipIt.scrollIntoViewIfNeeded();
  await shipIt.click();
  await page.getByText('Yes, ship it').click();
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Shipping Updated' })).toBeVisible();
  await expect(shipIt.getByTestId('choice-check')).toBeVisible();
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Shipping Error' })).toHaveCount(0);
});

test('a similar lot card opens its own lot page', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await splashGone(page);
  await page.getByTestId('auction-information').scrollIntoViewIfNeeded();
  const card = page.getByTestId('similar-product-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await expect(page).not.toHaveURL(/lid=10(&|$)/, { timeout: 10_000 });
  await expect(page).toHaveURL(/lot-item/);
  // The new page stands on top of the stack.
  await expect(page.getByTestId('lot-title').last()).not.toHaveText('Stand Mixer 5 Qt Tilt-Head');
});

test('a lot with a video among its pictures and one that closed on July 4', async ({ page }) => {
  await page.goto(`/lot-item?aid=522&lid=12`);
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await splashGone(page);
  // The video stands right after the main picture: three pages; the strip shows the one other picture.
  await expect(page.getByTestId('lot-media-dot').or(page.getByTestId('lot-media-dot-current'))).toHaveCount(
    3,
  );
  await expect(page.getByTestId('lot-thumbnail-0')).toBeVisible();
  await expect(page.getByTestId('lot-thumbnail-1')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/lot-body-video-lot.png' });

  await page.goto(`/lot-item?aid=522&lid=11`);
  await expect(page.getByTestId('lot-dated-badge')).toBeVisible();
});

test('a sideways scroll turns the pager and the dots follow it', async ({ page }) => {
  // Lot 4 of auction 500 was photographed from two sides and has no video.
  await page.goto('/lot-item?aid=500&lid=4');
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await splashGone(page);
  const dots = page.getByTestId('lot-media-dots').locator('[data-testid^="lot-media-dot"]');
  await expect(dots).toHaveCount(2);
  await page.getByTestId('lot-media-pager').hover();
  await page.mouse.wheel(page.viewportSize()!.width, 0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'lot-media-dot-current');
});
