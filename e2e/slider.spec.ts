import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { FIRST_CARD_STATE_LOT_ID } from '../sandbox/seedCardStates';
import { expect, SANDBOX_URL, settled, signIn, splashGone, swipe, test } from './fixtures';

// The swipe-to-bid slider where it matters: a first bid on a lot whose price another buyer moves
// every second, a bid from the keyboard alone, and the label beside the thumb at any window size.

// Auction 500, lot 3 (id 1002): open, and the demo buyer has never bid on it.
const FIRST_BID_LOT = { id: 1002, page: '/lot-item?aid=500&lid=3' };
const DEMO_ID = 7001;

type TakenBid = { user_id: number; bid_amount: number; platform: string };

async function bidsOn(request: APIRequestContext, lotId: number): Promise<TakenBid[]> {
  const reply = await request.get(`${SANDBOX_URL}/__admin/bids?lot_id=${lotId}`);
  return ((await reply.json()) as { bids: TakenBid[] }).bids.filter((b) => b.user_id === DEMO_ID);
}

/**
 * Another buyer bids on the lot once a second (five above the standing maximum), for at most 90 s;
 * `stop` ends it and waits for the bid under way, so the price is still once it returns.
 */
function busyLot(request: APIRequestContext, lotId: number) {
  let running = true;
  let current: Promise<unknown> = Promise.resolve();
  const loop = (async () => {
    for (let tick = 0; running && tick < 90; tick++) {
      current = request.post(`${SANDBOX_URL}/__admin/scenarios/outbid`, { data: { lot_id: lotId } });
      await current;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await current;
    },
    done: () => loop,
  };
}

const amountOf = async (label: Locator) => Number((await label.innerText()).replace(/[^0-9]/g, ''));

/** The lot page of a first bid, signed in, with the first-bid drawer opened from the dashboard. */
async function firstBidDrawer(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.goto(FIRST_BID_LOT.page);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await swipe(page, page.getByTestId('bidding-dashboard'));
  const drawer = page.getByTestId('first-bid-drawer-footer');
  await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');
  return drawer;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});

const DRAGS: { name: string; steps: number; waitForPrice: boolean }[] = [
  { name: 'a fast drag', steps: 4, waitForPrice: false },
  { name: 'a slow drag across two price changes', steps: 30, waitForPrice: true },
];

for (const drag of DRAGS) {
  test(`on a lot whose price moves every second, ${drag.name} places the first bid at the new price`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    const busy = busyLot(request, FIRST_BID_LOT.id);
    try {
      const footer = await firstBidDrawer(page, request);
      const label = footer.getByTestId('bid-slider-label');
      const slider = await settled(page, footer.getByTestId('bid-slider'));
      const middle = slider.y + slider.height / 2;
      const start = slider.x + 26;
      const shown = await amountOf(label);

      await page.mouse.move(start, middle);
      await page.mouse.down();
      for (let step = 1; step <= drag.steps; step++) {
        await page.mouse.move(start + ((slider.width - 30) * step) / drag.steps, middle);
        if (drag.waitForPrice && (step === 10 || step === 20)) {
          // Another bidder moves the price under the finger; the label follows in place.
          const before = await amountOf(label);
          await expect.poll(() => amountOf(label), { timeout: 5_000 }).toBeGreaterThan(before);
        }
      }
      await busy.stop();
      const offered = await amountOf(label);
      await page.mouse.up();

      await expect
        .poll(async () => (await bidsOn(request, FIRST_BID_LOT.id)).length, { timeout: 10_000 })
        .toBe(1);
      const [bid] = await bidsOn(request, FIRST_BID_LOT.id);
      expect(bid.bid_amount).toBe(offered);
      if (drag.waitForPrice) expect(offered).toBeGreaterThan(shown);
      expect(errors).toEqual([]);
    } finally {
      await busy.stop();
      await busy.done();
    }
  });
}

test('a bid with the keyboard alone: Tab to the slider, Enter, and again in the first-bid drawer', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto(FIRST_BID_LOT.page);
  const dashboard = page.getByTestId('bidding-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await expect(dashboard.getByTestId('bid-slider')).toHaveAttribute('role', 'button');
  // A browser reads no value of a button: the amount on the track is its description.
  const shown = await dashboard.getByTestId('bid-slider-label').textContent();
  expect(shown).toMatch(/\$\d/);
  await expect(dashboard.getByTestId('bid-slider')).toHaveAccessibleDescription(shown!);

  const tabTo = async (target: Locator) => {
    for (let press = 0; press < 80; press++) {
      if (await target.evaluate((node) => node === document.activeElement)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error('Tab never reached the slider');
  };
  await tabTo(dashboard.getByTestId('bid-slider'));
  await page.keyboard.press('Enter');

  const footer = page.getByTestId('first-bid-drawer-footer');
  await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');
  // The drawer takes the focus: Tab goes round its controls and so reaches its slider.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.activeElement?.closest('[data-testid="first-bid-drawer"]') !== null ||
          document.activeElement?.closest('[data-testid="first-bid-drawer-footer"]') !== null,
      ),
    )
    .toBe(true);
  await tabTo(footer.getByTestId('bid-slider'));
  const offered = await amountOf(footer.getByTestId('bid-slider-label'));
  await page.keyboard.press('Enter');

  await expect
    .poll(async () => (await bidsOn(request, FIRST_BID_LOT.id)).length, { timeout: 10_000 })
    .toBe(1);
  expect((await bidsOn(request, FIRST_BID_LOT.id))[0].bid_amount).toBe(offered);
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({
    timeout: 10_000,
  });

  // The protection offer that follows is a confirm sheet: it takes the focus, and Escape declines.
  const offer = page.getByTestId('overlay-add-assurance');
  await expect(offer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(offer).toHaveCount(0);
});

test("the thumb's chevron nudges, every keyframe of its loop a transform", async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(FIRST_BID_LOT.page);
  const chevron = page.getByTestId('bidding-dashboard').getByTestId('slider-chevron');
  await expect(chevron).toBeVisible({ timeout: 20_000 });
  // A keyframe without one moves nothing, and the browser then plays the loop on the main thread
  // whenever anything else on the page animates.
  const transforms = await chevron.evaluate((node) =>
    node
      .getAnimations()
      .flatMap((played) =>
        (played.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform ?? null),
      ),
  );
  // The loop is drawn frame by frame (a stepped flipbook): it rests at the start, swells to its
  // widest and comes back, every frame a transform.
  expect(transforms.length).toBeGreaterThan(2);
  for (const transform of transforms) expect(transform).toContain('translateX(');
  expect(transforms[0]).toContain('translateX(0px)');
  expect(transforms.at(-1)).toContain('translateX(0px)');
  expect(transforms.some((transform) => String(transform).includes('scaleY(1.5)'))).toBe(true);
});

// 200 % zoom of a 390 px window is a 195 px one drawn at twice the density.
const WINDOWS = [
  { name: '390 px', width: 390, height: 844, scale: 1 },
  { name: '1024 px', width: 1024, height: 900, scale: 1 },
  { name: '390 px at 200 %', width: 195, height: 422, scale: 2 },
];

for (const window of WINDOWS) {
  test.describe(window.name, () => {
    test.use({ viewport: { width: window.width, height: window.height }, deviceScaleFactor: window.scale });

    test(`at ${window.name} the slider's amount sits clear of the thumb, on the lot page and a watchlist card`, async ({
      page,
      request,
    }) => {
      const clearOfThumb = async (slider: Locator) => {
        await settled(page, slider);
        const label = (await slider.getByTestId('bid-slider-label').boundingBox())!;
        const thumb = (await slider.getByTestId('bid-slider-thumb').boundingBox())!;
        expect(label.x).toBeGreaterThanOrEqual(thumb.x + thumb.width);
        const track = (await slider.boundingBox())!;
        expect(label.x + label.width).toBeLessThanOrEqual(track.x + track.width);
        // The amount is drawn whole: the label ends with it and nothing of it is cut off.
        const text = slider.getByTestId('bid-slider-label');
        expect(await text.innerText()).toMatch(/\$\d+$/);
        expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      };
      await signIn(page, request);
      await page.goto(FIRST_BID_LOT.page);
      await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
      await splashGone(page);
      await clearOfThumb(page.getByTestId('bidding-dashboard').getByTestId('bid-slider'));

      await page.goto('/watchlist');
      await expect(page.getByTestId('watching-main')).toBeVisible({ timeout: 20_000 });
      await splashGone(page);
      await expect(page.getByTestId('back-again')).toBeVisible({ timeout: 15_000 });
      const card = page.getByTestId(`watchlist-card-${FIRST_CARD_STATE_LOT_ID}`);
      await card.getByTestId('bid-slider').scrollIntoViewIfNeeded();
      await clearOfThumb(card.getByTestId('bid-slider'));
    });
  });
}
