import type { Page } from '@playwright/test';

import {
  expect,
  keepSession,
  otherBuyerSession,
  SANDBOX_URL,
  settled,
  signIn,
  splashGone,
  swipe,
  test,
} from './fixtures';

// A lot closed with the demo buyer leading leaves that buyer an unpaid invoice, which blocks their
// bids: the specs after this one start from the seed again.
test.afterAll(async ({ playwright }) => {
  const context = await playwright.request.newContext();
  expect((await context.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  await context.dispose();
});

test('channels → a channel tile → its lots → a lot', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/search/frenzy');
  await splashGone(page);
  const intro = page.getByTestId('ff-intro-close');
  await expect(intro).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-intro.png' });
  await intro.click();

  const tile = page.getByTestId('channel-electronics-rush');
  await expect(page.getByTestId('channel-lots-electronics-rush')).toContainText(/[1-9]\d* Active Lots/);
  await expect(page.getByTestId('channel-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-channels.png' });

  await page.getByTestId('link-slider-item-2').click();
  await expect(page.getByTestId('channel-electronics-rush')).toHaveCount(0);
  await expect(page.getByTestId('channel-under-25')).toBeVisible();
  await page.getByTestId('link-slider-item-0').click();

  await tile.click();
  await expect(page).toHaveURL(/\/search\/frenzy\/electronics-rush\?/);
  const card = page.locator('[data-testid^="ff-hitbox-"]').first();
  await expect(card).toBeVisible();
  await expect(page.getByText('Final Frenzy Lots')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-channel.png' });

  await card.click();
  await expect(page).toHaveURL(/\/search\/frenzy\/lot\/\d+/);
  await expect(page.getByTestId('ff-lot-title')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-lot.png' });
});

/** The first card of a channel's list, once shown, and its lot id. */
async function firstCard(page: Page) {
  const card = page.locator('[data-testid^="ff-hitbox-"]').first();
  await expect(card).toBeVisible();
  return { card, lotId: Number((await card.getAttribute('data-testid'))!.replace('ff-hitbox-', '')) };
}

/** Opens a channel's lot list from the channel list and returns the ids of its cards, in order. */
async function openChannel(page: Page, slug: string) {
  await page.goto('/search/frenzy');
  await splashGone(page);
  await page.getByTestId('ff-intro-close').click();
  await page.getByTestId(`channel-${slug}`).click();
  const cards = page.locator('[data-testid^="ff-hitbox-"]');
  await expect(cards.nth(1)).toBeVisible();
  // The list recycles its cells, so the page order of the cards is not the order they show in.
  const shown = await cards.evaluateAll((els) =>
    els
      .map((el) => ({ box: el.getBoundingClientRect(), id: el.getAttribute('data-testid') }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map((card) => card.id),
  );
  return shown.map((id) => Number(String(id).replace('ff-hitbox-', '')));
}

/** Opens the one-lot view of a channel's first lot; returns its id and the next one's. */
async function openFirstLot(page: Page, slug = 'electronics-rush') {
  const [first, second] = await openChannel(page, slug);
  await page.getByTestId(`ff-hitbox-${first}`).click();
  await expect(page.getByTestId(`ff-lot-item-${first}`)).toBeVisible();
  return { first, second };
}

test('the one-lot view: a first bid through its drawer, then the close says "You Won!"', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const { first } = await openFirstLot(page);
  const view = page.getByTestId(`ff-lot-item-${first}`);
  await expect(view.getByTestId('bid-slider-label')).toHaveText(/^Bid \$\d+$/);
  await swipe(page, view);
  await expect(page.getByTestId('first-bid-heading')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-first-bid.png' });
  // the drawer's footer slider stands above the view's own
  await swipe(page, page, page.getByTestId('bid-slider').last());
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(view.getByTestId('ff-lot-winning')).toBeVisible();

  await request.post(`${SANDBOX_URL}/__admin/scenarios/close`, { data: { lot_id: first } });
  await expect(view.getByTestId('ff-phase-text')).toHaveText(/You\s+Won!/);
  await expect(view.getByTestId('ff-lot-card-won')).toBeVisible();
  await page.screenshot({ path: 'test-results/frenzy-won.png' });
});

test('the one-lot view counts a reopened lot down: "Going Once", "Going Twice"', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const { first } = await openFirstLot(page, 'under-25');
  const view = page.getByTestId(`ff-lot-item-${first}`);
  await expect(view.getByTestId('bid-slider-label')).toHaveText(/^Bid \$\d+$/);
  await request.post(`${SANDBOX_URL}/__admin/scenarios/reopen`, { data: { lot_id: first, seconds: 6 } });
  const phase = view.getByTestId('ff-phase-text');
  await expect(phase).toHaveText(/Going\s+Once/, { timeout: 8_000 });
  await page.screenshot({ path: 'test-results/frenzy-going-once.png' });
  await expect(phase).toHaveText(/Going\s+Twice/, { timeout: 4_000 });
});

// The app moves on after a drag longer than 80 px at over 700 px a second, and the gesture counts a
// drag from where it took hold: the finger's first step is not part of it.
const FLICK_SPEED = 700;
const FLICK_STEPS = 5;
const FLICK_STEP = 80;

/**
 * A flick on the lot's picture, up or down, as a finger makes it: 80 px a frame for 400 px;
 * `longFrame` holds its last move back as a busy frame of the page would. True when it was fast by
 * the app's rule, timed in the page: a page the machine starves runs every frame late, and the
 * finger drawn from its timers is then a slow drag, which the app rightly springs back.
 */
async function flick(page: Page, direction: 'up' | 'down', longFrame = 0) {
  const box = await settled(page, page.getByTestId('ff-lot-frame'));
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (direction === 'up' ? 0.7 : 0.3);
  const step = direction === 'up' ? -FLICK_STEP : FLICK_STEP;
  // The pointer events are sent from inside the page, so no round trip to the browser slows the
  // last ones down and the gesture reads the finger's real speed.
  const tookMs = await page.evaluate(
    async ({ x, from, step, steps, longFrame }) => {
      const target = document.elementFromPoint(x, from)!;
      const send = (type: string, y: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            clientX: x,
            clientY: y,
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            button: 0,
            buttons: type === 'pointerup' ? 0 : 1,
          }),
        );
      const start = performance.now();
      send('pointerdown', from);
      for (let n = 1; n <= steps; n++) {
        await new Promise((resolve) => setTimeout(resolve, n === steps ? 16 + longFrame : 16));
        send('pointermove', from + n * step);
      }
      send('pointerup', from + steps * step);
      return performance.now() - start;
    },
    { x, from, step, steps: FLICK_STEPS, longFrame },
  );
  return ((FLICK_STEPS - 1) * FLICK_STEP * 1000) / tookMs > FLICK_SPEED;
}

/** Flicks from one lot until a flick was fast; a fast one must bring the other lot. */
async function flickOn(page: Page, direction: 'up' | 'down', longFrame: number, from: number, to: number) {
  for (let tries = 0; tries < 5; tries++) {
    if (await flick(page, direction, longFrame)) {
      await expect(page.getByTestId(`ff-lot-item-${to}`)).toBeVisible();
      await expect(page.getByTestId(`ff-lot-item-${from}`)).toHaveCount(0);
      return;
    }
    // A slow one springs back (or, just at the line, may still move on): once the view is at rest,
    // the lot it shows says which. The report names each one.
    test.info().annotations.push({ type: 'slow flick', description: `${direction} from lot ${from}` });
    await settled(page, page.getByTestId('ff-lot-frame'));
    if ((await page.getByTestId(`ff-lot-item-${to}`).count()) > 0) return;
    await expect(page.getByTestId(`ff-lot-item-${from}`)).toBeVisible();
  }
  throw new Error("the page never ran a flick at a finger's speed");
}

test('each fast flick moves one lot along the channel, up to the next and down to the previous', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const ids = await openChannel(page, 'home-and-kitchen');
  expect(ids.length).toBeGreaterThanOrEqual(4);
  await page.getByTestId(`ff-hitbox-${ids[0]}`).click();
  await expect(page.getByTestId(`ff-lot-item-${ids[0]}`)).toBeVisible();
  // The same flick each time; the later ones span a long frame, as on a page busy with live updates.
  for (const [from, to, longFrame] of [
    [0, 1, 0],
    [1, 2, 60],
    [2, 3, 120],
  ]) {
    await flickOn(page, 'up', longFrame, ids[from], ids[to]);
  }
  await flickOn(page, 'down', 60, ids[3], ids[2]);
});

test('a channel opened by its address loads the channel list itself and shows its lots', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/search/frenzy/under-25?title=Under%20%2425&location_id=null');
  await splashGone(page);
  await expect(page.locator('[data-testid^="ff-hitbox-"]').first()).toBeVisible();
  await expect(page.getByTestId('ff-lots-error')).toHaveCount(0);
});

test('a lot that closes turns into a closed card and leaves the list', async ({ page, request }) => {
  await signIn(page, request);
  // The channel settings come with the channel list, so a channel is opened from there.
  await page.goto('/search/frenzy');
  await splashGone(page);
  await page.getByTestId('ff-intro-close').click();
  await page.getByTestId('channel-under-25').click();
  const { lotId } = await firstCard(page);
  await request.post(`${SANDBOX_URL}/__admin/scenarios/close`, { data: { lot_id: lotId } });
  await expect(page.getByTestId(`ff-hitbox-${lotId}`)).toHaveCount(0, { timeout: 20_000 });
});

test('a second buyer raises the channel tile\'s count and the lot\'s " Live" pill', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  await signIn(page, request);
  await page.goto('/search/frenzy');
  await splashGone(page);
  await page.getByTestId('ff-intro-close').click();
  // The buyer's own visit counts too; it is made first, so only the second buyer's changes the count.
  await page.locator('[data-testid="channel-home-and-kitchen"] >> visible=true').click();
  await firstCard(page);
  await page.locator('[data-testid="frenzy-channel"] >> visible=true').getByTestId('header-back').click();
  // A replaced stack can hold the channel list twice; the one on screen counts.
  const live = page.locator('[data-testid="channel-live-home-and-kitchen"] >> visible=true');
  // The list reloads on the way back; until then the tile shows the count from before the visit.
  await expect.poll(async () => Number(await live.textContent())).toBeGreaterThan(0);
  const before = Number(await live.textContent());

  const other = await browser.newContext({ baseURL, viewport: { width: 430, height: 900 } });
  try {
    await keepSession(other, await otherBuyerSession(request));
    const second = await other.newPage();
    await second.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
    await second.goto('/search/frenzy');
    await splashGone(second);
    await second.getByTestId('ff-intro-close').click();
    await second.getByTestId('channel-home-and-kitchen').click();
    const { card, lotId } = await firstCard(second);
    await card.click();
    await expect(second.getByTestId(`ff-lot-item-${lotId}`)).toBeVisible();

    // Coming back to the list reloads it at once.
    await page.locator('[data-testid="channel-home-and-kitchen"] >> visible=true').click();
    await page.locator('[data-testid="frenzy-channel"] >> visible=true').getByTestId('header-back').click();
    await expect(live).toHaveText(String(before + 1));

    // The lot's count is asked when the view opens: the second buyer is already there.
    await page.locator('[data-testid="channel-home-and-kitchen"] >> visible=true').click();
    await page.locator(`[data-testid="ff-hitbox-${lotId}"] >> visible=true`).click();
    await expect(page.getByTestId('ff-lot-live')).toHaveText('2 Live');
  } finally {
    await other.close();
  }
});
