/*
 * Checks that the watchlist's cards, filters and tabs agree with what the sandbox stores, also
 * when requests are held, refused or cut. The sandbox is reset before each test; the page then
 * signs in, opens the list and, where one card matters, narrows to it. Actions go through the
 * page, while the server's side is read through the request fixture, which keeps working when the
 * page's own requests are blocked. Routes and storage patches must be installed before the event
 * they are meant to catch.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { FIRST_CARD_STATE_LOT_ID } from '../sandbox/seedCardStates';
import {
  cutAnswersAfterServer,
  demoSession,
  expect,
  openApp,
  SANDBOX_URL,
  settled,
  signInThroughScreens,
  splashGone,
  swipe,
  test,
} from './fixtures';

// The watchlist against the sandbox, signed in as the demo buyer through the log-in screen.

const NEVER_BID_LOT = FIRST_CARD_STATE_LOT_ID; // "Live: Cordless Drill Kit 20V", building 1

/**
 * Returns only once the list has stopped shifting, so callers can scroll and swipe at once. It
 * needs a buyer who has back-again lots: without them the last wait fails.
 */
async function openWatchlist(page: Page) {
  await openApp(page, '/');
  await signInThroughScreens(page);
  await expect(page).toHaveURL(/\/$/);
  await page.getByTestId('tab-watchlist').click();
  await expect(page.getByTestId('watching-main')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await expect(page.getByTestId('watchlist-tab-/watchlist')).toHaveAttribute('aria-selected', 'true');
  // The demo buyer's back-again lots load after the list and open above it, moving every card down
  // (about 420 px): a card is only where it stays once they are in.
  await expect(page.getByTestId('back-again')).toBeVisible({ timeout: 15_000 });
}

/**
 * The keyword must match exactly one watched lot. Waiting for the count also makes sure the filter
 * has taken effect before the caller looks for the card; the label has no singular form, hence "1
 * Lots".
 */
async function narrowTo(page: Page, keyword: string) {
  await page.getByTestId('watchlist-filter-pill').click();
  await page.getByTestId('watchlist-keyword').fill(keyword);
  await page.getByTestId('watchlist-filters-apply').click();
  await expect(page.getByTestId('watchlist-count-label')).toHaveText('1 Lots');
}

async function bidsOn(request: APIRequestContext, lotId: number) {
  const reply = await request.get(`${SANDBOX_URL}/__admin/bids?lot_id=${lotId}`);
  return ((await reply.json()) as { bids: { platform: string; bid_amount: number }[] }).bids;
}

/**
 * Takes its own session instead of the page's, so it can tell what the server holds even while
 * every request of the page is being aborted.
 */
async function watchedOnServer(request: APIRequestContext): Promise<number[]> {
  const { access_token } = await demoSession(request);
  const reply = await request.get(`${SANDBOX_URL}/user/me?updated=true`, {
    headers: { Authorization: access_token },
  });
  const me = (await reply.json()) as { watchlist_full: { auction_lot_id: number }[] };
  return me.watchlist_full.map((item) => item.auction_lot_id);
}

// The tests place bids and remove watches, and several rely on the same lot being watched and
// never bid on, so none may inherit another's changes.
test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
});

test('the pills sort, filter and narrow by building', async ({ page }) => {
  await openWatchlist(page);
  const count = page.getByTestId('watchlist-count-label');
  await expect(count).toHaveText(/^\d+ Lots$/);
  // "12 Lots" gives 12. `textContent` does not retry, so the wait for the pattern above has to
  // come first.
  const all = Number((await count.textContent())!.split(' ')[0]);
  expect(all).toBeGreaterThan(5);

  await page.getByTestId('watchlist-sort-pill').click();
  await page.getByTestId('watchlist-sort-lowest_bid').click();
  await expect(page.getByTestId('watchlist-sort-pill')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('watchlist-filter-pill').click();
  await page.getByTestId('watchlist-outbid-switch').getByRole('switch').click();
  await page.getByTestId('watchlist-filters-apply').click();
  await expect(page.getByTestId('watchlist-filter-pill')).toHaveAttribute('aria-selected', 'true');
  // Polled because the count may still be the old one just after the filters are applied. The
  // outbid lots must be fewer than the whole list.
  await expect.poll(async () => Number((await count.textContent())!.split(' ')[0])).toBeLessThan(all);

  await page.getByTestId('watchlist-filter-pill').click();
  await page.getByTestId('watchlist-filters-reset').click();
  // Back to the full count, so the building filter below is measured against the whole list and
  // not against the outbid lots.
  await expect(count).toHaveText(`${all} Lots`);
  // The filters page fades out with its own building list still drawn; the pill's list is the next one.
  await expect(page.getByTestId('watchlist-filters')).toHaveCount(0);

  await page.getByTestId('watchlist-location-pill').click();
  await page.getByTestId('watchlist-building-1').click();
  await page.getByTestId('quick-filter-apply').click();
  await expect(page.getByTestId('watchlist-location-pill')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Number((await count.textContent())!.split(' ')[0])).toBeLessThan(all);
});

test('a first bid from a card, the offer, protection; then the lot is lost and dismissed', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openWatchlist(page);
  await narrowTo(page, 'Live: Cordless Drill');
  const card = page.getByTestId(`watchlist-card-${NEVER_BID_LOT}`);
  await expect(card).toBeVisible();
  await card.getByTestId('bid-slider').scrollIntoViewIfNeeded();

  // Two sliders take part, so each swipe names its container: the one on the card only opens the
  // sheet, and the one in the sheet places the bid.
  await swipe(page, card);
  const sheet = page.getByTestId('first-bid-modal');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('first-bid-deadline')).toContainText('Pickup Deadline:');
  await swipe(page, sheet);

  // Waits for the bid to reach the server; only then is there a first entry whose platform can be
  // read.
  await expect.poll(async () => (await bidsOn(request, NEVER_BID_LOT)).length, { timeout: 10_000 }).toBe(1);
  expect((await bidsOn(request, NEVER_BID_LOT))[0].platform).toBe('web');
  await expect(card.getByTestId('winning-status-badge')).toContainText('Your Max', { timeout: 10_000 });

  await expect(page.getByTestId('watchlist-offer-sheet')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('watchlist-offer-sheet-confirm').click();
  await expect(card.getByTestId(`watchlist-ba-${NEVER_BID_LOT}-switch`).getByRole('switch')).toBeChecked({
    timeout: 10_000,
  });

  await request.post(`${SANDBOX_URL}/__admin/scenarios/outbid`, { data: { lot_id: NEVER_BID_LOT } });
  // The outbid card opens over every screen; the buyer closes it.
  await expect(page.getByTestId('outbid-route')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('outbid-route')).toHaveCount(0);
  // Closing has to follow the outbid: the buyer no longer leads, so the card ends as lost.
  await request.post(`${SANDBOX_URL}/__admin/scenarios/close`, { data: { lot_id: NEVER_BID_LOT } });
  await expect(card.getByTestId('watchlist-outcome')).toHaveText('You Lost', { timeout: 15_000 });
  await page.getByTestId(`watchlist-remove-${NEVER_BID_LOT}`).click();
  // The keyword filter is still on, so dismissing its only match takes the count from 1 to 0.
  await expect(page.getByTestId('watchlist-count-label')).toHaveText('0 Lots');
});

test('a card scrolled to before the back-again lots arrive still takes the first-bid swipe', async ({
  page,
}) => {
  // The placeholder only gives the variable a value and a type; the Promise constructor runs its
  // callback at once, so `release` is the real resolver from the next line on.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/back-again-lots/, async (route) => {
    await held;
    await route.continue();
  });
  // Repeats the opening steps by hand because `openWatchlist` waits for the back-again lots, which
  // are held here and would never come.
  await openApp(page, '/');
  await signInThroughScreens(page);
  await page.getByTestId('tab-watchlist').click();
  await expect(page.getByTestId('watching-main')).toBeVisible({ timeout: 20_000 });
  await narrowTo(page, 'Live: Cordless Drill');
  const card = page.getByTestId(`watchlist-card-${NEVER_BID_LOT}`);
  await card.getByTestId('bid-slider').scrollIntoViewIfNeeded();
  // The carousel opens above the list now and moves the card about 420 px down, out of the window.
  release();
  await expect(page.getByTestId('back-again')).toBeVisible();
  await swipe(page, card);
  await expect(page.getByTestId('first-bid-modal')).toBeVisible();
});

// Relies on the seed giving the demo buyer at least one won and one lost lot; the first row of
// each tab is enough.
test('Won opens a win; Lost offers an alert', async ({ page }) => {
  await openWatchlist(page);
  await page.getByTestId('watchlist-tab-/watchlist/won').click();
  await expect(page.getByTestId('watchlist-won')).toBeVisible();
  await expect(page.getByTestId('watchlist-tab-/watchlist/won')).toHaveAttribute('aria-selected', 'true');
  await page
    .getByTestId(/^closed-row-/)
    .first()
    .click();
  await expect(page.getByTestId('closed-item-title')).toHaveText('You Won!');
  await page.getByTestId('drawer-header').getByRole('button').last().click();

  await page.getByTestId('watchlist-tab-/watchlist/lost').click();
  await expect(page.getByTestId('watchlist-lost')).toBeVisible();
  await page
    .getByTestId(/^closed-row-/)
    .first()
    .click();
  await expect(page.getByTestId('closed-item-alert')).toHaveText('Alert me when available');
  await page.getByTestId('closed-item-alert').click();
  await expect(page.getByTestId('saved-search-sheet')).toBeVisible();
});

test('a watch removed while the back end is unreachable is gone from it once it answers again', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openWatchlist(page);
  await narrowTo(page, 'Live: Cordless Drill');
  const card = page.getByTestId(`watchlist-card-${NEVER_BID_LOT}`);
  await expect(card).toBeVisible();

  // Every REST request fails; the browser still reports itself online.
  const rest = (url: URL) => url.origin === SANDBOX_URL;
  // The predicate is kept in a constant because `unroute` below needs the same function to take
  // this route away again.
  await page.route(rest, (route) => route.abort('connectionrefused'));
  await card.getByTestId('star-button-watching').click();
  // The card goes at once, although its request cannot have reached the server.
  await expect(card).toHaveCount(0);
  // two unanswered probes of the network watch, 5 s apart
  await expect(page.getByText('Awaiting Internet Connection')).toBeVisible({ timeout: 20_000 });
  // The server still watches the lot, so the removal seen on screen has not been delivered yet.
  expect(await watchedOnServer(request)).toContain(NEVER_BID_LOT);

  // The route is lifted before the reload, so the new page can reach the sandbox. The star is not
  // clicked again: the removal has to outlive the reload and be sent by the app itself.
  await page.unroute(rest);
  await page.reload();
  await expect
    .poll(async () => (await watchedOnServer(request)).includes(NEVER_BID_LOT), { timeout: 20_000 })
    .toBe(false);
  await page.getByTestId('tab-watchlist').click();
  await expect(page.getByTestId('watching-main')).toBeVisible({ timeout: 20_000 });
  // Waits for a count first, since a list that has not loaded would also show no card.
  await expect(page.getByTestId('watchlist-count-label')).toHaveText(/^\d+ Lots$/);
  await expect(page.getByTestId(`watchlist-card-${NEVER_BID_LOT}`)).toHaveCount(0);
});

test('a watch removed with the device storage full, its answer cut after the server removed it, stays removed', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The device refuses every write once the test says it is full: the removal cannot be queued.
  await page.addInitScript(() => {
    // The original is kept and called with `this`, so local and session storage both go on working
    // until the flag is set. Signing in and opening the list can therefore store what they need.
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if ((window as { storageFull?: boolean }).storageFull)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    };
  });
  await openWatchlist(page);
  await narrowTo(page, 'Live: Cordless Drill');
  const card = page.getByTestId(`watchlist-card-${NEVER_BID_LOT}`);
  await expect(card).toBeVisible();
  const cut = await cutAnswersAfterServer(
    page,
    new RegExp(`/user/\\d+/watchlist/${NEVER_BID_LOT}$`),
    'DELETE',
  );

  // Set only now, just before the removal. The flag lives on the window, so a reload would clear
  // it.
  await page.evaluate(() => ((window as { storageFull?: boolean }).storageFull = true));
  // The app asks the server for its watchlist once the answer is lost.
  const readBack = page.waitForResponse((r) => /\/user\/me\b/.test(r.url()));
  await card.getByTestId('star-button-watching').click();
  await expect(card).toHaveCount(0);
  // The wait was registered before the click, so a quick read-back is not missed.
  await readBack;
  expect(cut()).toBe(1);
  expect(await watchedOnServer(request)).not.toContain(NEVER_BID_LOT);
  await expect(page.getByText('We could not update your watchlist. Please try again.')).toHaveCount(0);
  // Checked again after the read-back, since the list fetched from the server must not bring the
  // card back.
  await expect(card).toHaveCount(0);
});

test.describe('on a 1024 px window', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  // The picture grows with the wider column; what is under it must grow the card, not be cut by it.
  test('a live card holds its title, price, slider and protection switch inside its box', async ({
    page,
  }) => {
    await openWatchlist(page);
    // Only cards with a bid slider are live ones; the first of them is measured.
    const card = page
      .locator('[data-testid^="watchlist-card-"]')
      .filter({ has: page.getByTestId('bid-slider') })
      .first();
    await card.getByTestId('bid-slider').scrollIntoViewIfNeeded();
    // The boxes are measured one after another, so a card still moving would be compared with
    // parts taken at another position.
    await settled(page, card.getByTestId('bid-slider'));
    const box = await card.boundingBox();
    expect(box).not.toBeNull();
    for (const part of [
      card.getByTestId('watchlist-card-title'),
      card.getByTestId('price-text'),
      card.getByTestId('bid-slider'),
      card.locator('[data-testid^="watchlist-ba-"]').first(),
    ]) {
      const inner = await part.boundingBox();
      expect(inner).not.toBeNull();
      // Only the vertical edges are compared. With a card at y 300 and 460 high, its bottom is
      // 760: a part at 700 and 40 high ends at 740 and fits, while one 80 high would end at 780
      // and fail.
      expect(inner!.y).toBeGreaterThanOrEqual(box!.y);
      expect(inner!.y + inner!.height).toBeLessThanOrEqual(box!.y + box!.height);
    }
  });
});
