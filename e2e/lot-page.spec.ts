/*
 * Covers the lot page from opening to bidding: its facts, bad or slow reads, first-visit tips, the
 * star, and the bid slider driven by whole swipes or raw mouse moves. Expected texts come from the
 * sandbox's own lot record where a test compares them. The bidding tests call skipUnlessLive
 * before signing in, then wait for the dashboard and the splash screen before touching the slider.
 * The fault and rival-bid tests change the sandbox through its admin endpoints while the page is
 * in use.
 */
import { expect, SANDBOX_URL, settled, signIn, skipUnlessLive, splashGone, swipe, test } from './fixtures';

// Seed: auction 500 is the first timed auction (building 1, Columbus); its lot 3 (id 1002) is open.
const LOT_PAGE = '/lot-item?aid=500&lid=3';

test('the lot page shows the lot title, its condition and its facts', async ({ page, request }) => {
  // The expected title and condition are read from the sandbox, so the test follows the seed
  // instead of repeating its wording.
  const lot = await (await request.get(`${SANDBOX_URL}/auction/500/nlot/3`)).json();
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('lot-title')).toBeVisible();
  await expect(page.getByTestId('lot-title')).toHaveText(lot.title);
  await expect(page.getByTestId('lot-condition-badge').first()).toContainText(lot.condition_name);
  await expect(page.getByTestId('fact-lot')).toContainText('3');
  await splashGone(page);
  await page.screenshot({ path: 'test-results/lot-page.png' });
});

test('bad lot parameters never show the page', async ({ page }) => {
  await page.goto('/lot-item?aid=0&lid=3');
  // The wait for home comes first. A count of zero titles is also true of a page that hasn't drawn
  // yet, so checked alone it would prove nothing.
  await expect(page.locator('[data-testid="home-screen"]:visible').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lot-title')).toHaveCount(0);
});

test('a lot number shared by two auctions shows each auction its own lot', async ({ page, request }) => {
  // Reads lot 3 of auction 501, the number that LOT_PAGE uses in auction 500, so a lookup by lot
  // number alone would show the wrong title.
  const other = await (await request.get(`${SANDBOX_URL}/auction/501/nlot/3`)).json();
  await page.goto('/lot-item?aid=501&lid=3');
  await expect(page.getByTestId('lot-title')).toHaveText(other.title);
  // The two lots share their number; the item id tells them apart.
  await expect(page.getByTestId('fact-id')).toContainText(String(other.inventory_id));
});

test('a lot that takes 10 s first offers the way home, then shows the lot', async ({ page, request }) => {
  // The apology comes 6 s after the loading screen mounts, which on a busy machine is a second or
  // more after the request left: a 10 s answer leaves it room to show.
  await request.post(`${SANDBOX_URL}/__admin/faults`, {
    data: { method: 'GET', path: '^/auction/502/nlot/4$', delayMs: 10_000 },
  });
  // The finally block removes the delay even when an expectation fails, so the fault doesn't slow
  // later reads of this lot.
  try {
    await page.goto('/lot-item?aid=502&lid=4');
    // The offer must be seen while the answer is still held back; the title is awaited only
    // afterwards, with its own 10 seconds.
    await expect(page.getByTestId('loading-go-home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('lot-title')).toBeVisible({ timeout: 10_000 });
  } finally {
    await request.delete(`${SANDBOX_URL}/__admin/faults`);
  }
});

test('a first bid goes through the first-bid drawer and is placed', async ({ page, request }) => {
  // The page opens bidding only for a live record in an open status ("LIVE", ...).
  await skipUnlessLive(request, 1002);

  await signIn(page, request);
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await page.screenshot({ path: 'test-results/lot-summary-drawer.png' });

  // This first swipe places no bid yet. It brings up the confirmation, and the swipe after the
  // heading check is the one that bids.
  await swipe(page);
  await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');
  await page.screenshot({ path: 'test-results/lot-first-bid-drawer.png' });

  await swipe(page);
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('bid-prompt-winning')).toBeVisible();
  // Not protected yet: the offer follows 1200 ms after the bid.
  await expect(page.getByTestId('overlay-add-assurance')).toBeVisible();
  await page.screenshot({ path: 'test-results/lot-bid-placed.png' });
});

test('two quick drags on the first-bid confirm slider raise no page error and place one bid', async ({
  page,
  request,
}) => {
  // A lot of its own (auction 500, lot 7: id 1006), so that the swipe is a first bid whatever ran before.
  await skipUnlessLive(request, 1006);
  // Both listeners are attached before the page opens, so errors during loading count too. The
  // bids list records requests as they leave, which shows a duplicate even if the sandbox were to
  // refuse it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  const bids: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/map-bid/bid')) bids.push(r.url());
  });

  await signIn(page, request);
  await page.goto('/lot-item?aid=500&lid=7');
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await swipe(page);
  await expect(page.getByTestId('first-bid-heading')).toHaveText('Confirm your first bid on');

  // The box is taken once the drawer has stopped moving, because the raw mouse moves below use
  // fixed coordinates and would miss a slider that is still sliding in.
  const slider = await settled(page, page.getByTestId('bid-slider'));
  const middle = slider.y + slider.height / 2;
  // The second drag follows with no wait between, which is the point of the test. Each starts 26
  // px inside the left edge and covers the slider's full width in ten moves: at 300 px wide that
  // is 30 px a move, ending 26 px past the right edge.
  for (let drag = 0; drag < 2; drag++) {
    await page.mouse.move(slider.x + 26, middle);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(slider.x + 26 + (slider.width * step) / 10, middle);
    await page.mouse.up();
  }
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Bid Placed' })).toBeVisible({
    timeout: 10_000,
  });
  // The bid's follow-up, the assurance offer, comes after both drags were handled.
  await expect(page.getByTestId('overlay-add-assurance-decline')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
  // The count isn't retried, so it is meaningful only after the wait above; taken straight after
  // the drags, it could miss a late second request.
  expect(bids).toHaveLength(1);
});

test('the thumb follows the pointer from where the drag began', async ({ page, request }) => {
  await skipUnlessLive(request, 1002);
  await signIn(page, request);
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);

  const slider = await settled(page, page.getByTestId('bid-slider'));
  const thumb = page.getByTestId('bid-slider-thumb');
  // The thumb's resting place is the zero point for the measurement below, so it has to be read
  // before the button goes down.
  const before = (await thumb.boundingBox())!;
  const middle = slider.y + slider.height / 2;
  const start = before.x + before.width / 2;
  await page.mouse.move(start, middle);
  await page.mouse.down();
  // Eight moves of 10 px make 80 px in total. Moving in steps gives the gesture a run of pointer
  // events, as a real drag would.
  for (let step = 1; step <= 8; step++) await page.mouse.move(start + step * 10, middle);
  // 80 px of pointer travel moves the thumb 80 px, not 80 less the gesture's activation distance.
  await expect
    .poll(async () => Math.abs((await thumb.boundingBox())!.x - before.x - 80))
    .toBeLessThanOrEqual(2);
  // The pointer goes back to its start before release, so the drag ends with no net travel and
  // isn't let go 80 px along.
  await page.mouse.move(start, middle);
  await page.mouse.up();
});

test.describe('on a 390 px phone, signed out', () => {
  // The width is the same 390 that the right-edge check below uses, so the two must change
  // together.
  test.use({ viewport: { width: 390, height: 844 } });

  test("the first visit's tips stand clear of the title and the pickup heading, inside the window", async ({
    page,
  }) => {
    await page.goto(LOT_PAGE);
    await expect(page.getByTestId('lot-title')).toBeVisible();
    await splashGone(page);
    const tips = [page.getByTestId('expand-popover'), page.getByTestId('transfer-popover')];
    // Once faded in, where they stand.
    for (const tip of tips)
      await expect
        .poll(() => tip.evaluate((node) => Number(getComputedStyle(node).opacity)), { timeout: 3000 })
        .toBeGreaterThan(0.9);
    // The tips are pictured before their positions are checked, so a failed check still leaves an
    // image.
    await page.screenshot({ path: 'e2e/.artifacts/lot-tips.png' });
    const covered = [page.getByTestId('lot-title'), page.getByText("HOW YOU'LL GET IT", { exact: true })];
    for (const tip of tips) {
      const box = (await tip.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      for (const text of covered) {
        // The words themselves, not the full-width box that holds them.
        const other = await text.evaluate((node) => {
          // A range around the node's contents gives the rectangle of the text itself. A short
          // title in a full-width box would otherwise seem to reach under a tip that stands beside
          // it.
          const range = document.createRange();
          range.selectNodeContents(node);
          const { x, y, width, height } = range.getBoundingClientRect();
          return { x, y, width, height };
        });
        // Two boxes are apart when one lies wholly left, right, above or below the other, so one
        // true line is enough. The extra 1 forgives rounding: a tip ending at 140 clears a title
        // starting at 139.5, but not one starting at 130.
        const apart =
          box.x + box.width <= other.x + 1 ||
          other.x + other.width <= box.x + 1 ||
          box.y + box.height <= other.y + 1 ||
          other.y + other.height <= box.y + 1;
        expect(apart, `${await tip.getAttribute('data-testid')} over "${await text.textContent()}"`).toBe(
          true,
        );
      }
    }
  });

  test('the top-right star draws the hollow star and opens the log-in step', async ({ page }) => {
    await page.goto(LOT_PAGE);
    await expect(page.getByTestId('lot-title')).toBeVisible();
    await splashGone(page);
    // The search starts from the holder because the page can contain other star buttons, such as
    // those on lot cards.
    const star = page.getByTestId('lot-star-holder').getByTestId('star-button-add').first();
    await expect(star).toBeVisible();
    await star.click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(page.getByTestId('onboarding-modal').getByText('Log In', { exact: true })).toBeVisible();
  });
});

test("another buyer's bid moves the bid label and the browser plays the ripple", async ({
  page,
  request,
}) => {
  // The returned live record supplies the current bid from which the rival price is worked out.
  const live = await skipUnlessLive(request, 1002);

  await signIn(page, request);
  await page.goto(LOT_PAGE);
  await expect(page.getByTestId('bidding-dashboard')).toBeVisible({ timeout: 20_000 });
  const label = page.getByTestId('bid-slider-label');
  const ripple = page.getByTestId('summary-drawer').getByTestId('bg-ripple');
  // The ripple is a script-started animation; the slider's chevrons run CSS animations of their own.
  const playing = () =>
    ripple.evaluate(
      (box) =>
        box
          .getAnimations({ subtree: true })
          .filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition)).length,
    );
  // the ripple of the page's first price has ended
  await expect.poll(playing, { timeout: 10_000 }).toBe(0);
  const shown = await label.textContent();

  // A lot with no bid counts as 0, giving 50, and a current bid of 20 gives 70. The price is
  // always above the present one, so the label has to change.
  const price = Number(live.current_bid ?? 0) + 50;
  const reply = await request.post(`${SANDBOX_URL}/__admin/lots/1002`, {
    data: { current_bid: price, winning_bidder_id: 9001 },
  });
  expect(reply.ok()).toBe(true);
  // Waits for the label to differ from the text noted before the bid; the number is read only
  // then, so it isn't the old one.
  await expect(label).not.toHaveText(shown ?? '');
  // The label offers the next bid, so it must exceed the rival's price: with a rival at 70, "Bid
  // $75" reads as 75 and passes.
  expect(Number((await label.textContent())?.replace(/\D/g, ''))).toBeGreaterThan(price);
  // As no ripple was running before the bid, a count above zero belongs to the new price. The last
  // check then sees it end, so an animation that loops for ever fails.
  await expect.poll(playing).toBeGreaterThan(0);
  await expect.poll(playing, { timeout: 5_000 }).toBe(0);
});
