/*
 * Drives the bid, saved-search and watchlist drawers in the browser, and the tests that change
 * something then read the sandbox over HTTP to see that it was stored. SCENARIOS supplies lot ids,
 * and lotRecord turns an id into the auction id and lot number that the page address needs. The
 * outbid tests share a fixed sequence: outbidOnHome signs in, watches the lot, opens home and
 * waits for the app to be ready before the rival bid, then outbidCard waits for the card to rest.
 * The session from signIn also authorises the direct reads, so page and checks concern the same
 * buyer.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  drawn,
  expect,
  openApp,
  SANDBOX_URL,
  settled,
  signIn,
  splashGone,
  swipe,
  test,
  type SandboxSession,
} from './fixtures';
import { SCENARIOS } from '../sandbox/seedScenarios';

// As the demo buyer leading a lot: the outbid card, the max-bid drawer, the closed and BUFFER drawers.
// Every test starts from a fresh seed, so what the sandbox holds afterwards is the test's own doing.

type Live = { lot_id: number; current_bid: number; max_bid: number; winning_bidder_id: number | null };
/**
 * Two numbers identify a lot here: id is the key for live records and the watchlist, while
 * auction_id with lot_number forms the page address. They are not interchangeable.
 */
type LotRecord = { id: number; auction_id: number; lot_number: number; upc: string; lot_status: string };

/**
 * The :visible filter skips copies of the home screen that are in the page but hidden behind
 * another route.
 */
const home = (page: Page) => page.locator('[data-testid="home-screen"]:visible').first();
const toast = (page: Page, title: string) => page.getByTestId('toast-title').filter({ hasText: title });

/**
 * Reads the sandbox directly instead of through the page, so the result doesn't depend on what the
 * app has drawn. The status check makes a refused read fail here rather than as an odd undefined
 * field in the caller.
 */
async function live(request: APIRequestContext, session: SandboxSession, lotId: number): Promise<Live> {
  const reply = await request.get(`${SANDBOX_URL}/map-bid/ddb/lot/${lotId}`, {
    headers: { Authorization: session.access_token },
  });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/**
 * In watchlist_full the lot's id is in auction_lot_id, and that is the field the BUFFER test
 * compares with LotRecord.id.
 */
async function profile(request: APIRequestContext, session: SandboxSession) {
  const reply = await request.get(`${SANDBOX_URL}/user/me`, {
    headers: { Authorization: session.access_token },
  });
  expect(reply.status()).toBe(200);
  return reply.json() as Promise<{ watchlist_full: (LotRecord & { auction_lot_id: number })[] }>;
}

async function lotRecord(request: APIRequestContext, lotId: number): Promise<LotRecord> {
  const reply = await request.get(`${SANDBOX_URL}/lot/${lotId}`);
  expect(reply.status()).toBe(200);
  return reply.json();
}

/**
 * Adds the lot through the API, so the outbid tests don't depend on the watchlist button, which
 * has a test of its own below.
 */
async function watch(request: APIRequestContext, session: SandboxSession, lotId: number) {
  const reply = await request.post(`${SANDBOX_URL}/user/${session.user_id}/watchlist`, {
    headers: { Authorization: session.access_token },
    data: { auction_lot_id: lotId },
  });
  expect(reply.status()).toBe(200);
}

/**
 * Waits until the app's bidding socket follows the lot and the app has read the lot's live record
 * (the outbid check compares an update with it), so the next update of the lot reaches the check.
 */
async function followed(request: APIRequestContext, userId: number, lotId: number) {
  await expect
    .poll(
      async () => {
        const { clients } = await (await request.get(`${SANDBOX_URL}/__admin/live/clients`)).json();
        const subscribed = (clients as { userId: number; lots: number[] }[]).some(
          (c) => c.userId === userId && c.lots.includes(lotId),
        );
        // The path is a regular expression anchored at both ends, so lot 100 doesn't match a
        // request for lot 1002.
        const log = await request.get(`${SANDBOX_URL}/__admin/requests`, {
          params: { method: 'GET', path: `^/map-bid/ddb/lot/${lotId}$` },
        });
        const { requests } = (await log.json()) as { requests: { status: number }[] };
        // Both conditions are evaluated in the same round, and the poll repeats until they hold
        // together or 20 seconds pass.
        return subscribed && requests.some((r) => r.status === 200);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * The demo buyer leads a lot on their watchlist and sits on home; another buyer then bids one dollar
 * above the demo buyer's maximum (the sandbox's "another buyer bids"), so the next step of the
 * ladder wins the lead back.
 */
async function outbidOnHome(page: Page, request: APIRequestContext) {
  const lotId = SCENARIOS.demoLeadLot;
  const session = await signIn(page, request);
  await watch(request, session, lotId);
  // A precondition: without the lead there would be nothing to lose, and the later wait for the
  // outbid card would time out with a less clear message.
  expect((await live(request, session, lotId)).winning_bidder_id).toBe(session.user_id);

  // The watched lots' records are stored together once the last one (this lot, added last) is read.
  const read = page
    .waitForResponse((r) => new URL(r.url()).pathname === `/map-bid/ddb/lot/${lotId}` && r.ok())
    .then((r) => r.finished());
  // The response listener above is already registered when the app opens. Started afterwards, it
  // could miss a quick answer and wait for one that never comes.
  await openApp(page, '/');
  await expect(home(page).locator('[data-testid^="hitbox-"]').first()).toBeVisible({ timeout: 20_000 });
  await followed(request, session.user_id, lotId);
  // finished() resolves once the whole body has arrived, not just the headers, and drawn comes
  // after it so that the rival bid is held back until then.
  await read;
  await drawn(page);

  // The maximum is read just before it is beaten, so the rival amount follows the sandbox's
  // present value: a maximum of 40 gives a bid of 41.
  const { max_bid: max } = await live(request, session, lotId);
  const reply = await request.post(`${SANDBOX_URL}/__admin/scenarios/outbid`, {
    data: { lot_id: lotId, amount: max + 1 },
  });
  expect(reply.status()).toBe(200);
  return { session, lotId };
}

/** Every piece of the countdown reads whole ("23h", not "2…"). */
async function expectWholeCountdown(scope: Locator) {
  const pieces = scope.locator('[data-testid^="countdown-piece-"]');
  // The count comes first because the overflow check below would also give 0 for an empty list,
  // and so would pass with no countdown on the page.
  await expect(pieces).toHaveCount(4);
  // scrollWidth exceeds clientWidth when the content is wider than its box. A piece 20 px wide
  // holding 26 px of text is counted, and one such piece fails the check.
  expect(await pieces.evaluateAll((nodes) => nodes.filter((n) => n.scrollWidth > n.clientWidth).length)).toBe(
    0,
  );
}

/** The outbid route once its card has slid in with "Outbid!" and come to rest at the top. */
async function outbidCard(page: Page) {
  const route = page.getByTestId('outbid-route');
  await expect(route.getByTestId('outbid-title')).toHaveText('Outbid!', { timeout: 15_000 });
  // A card that has no box yet gives undefined, which isn't 0, so the poll goes on through both
  // the missing and the sliding states. Callers can then rely on a card that stands still before
  // they swipe or take a picture.
  await expect.poll(async () => (await route.getByTestId('outbid-card').boundingBox())?.y).toBe(0);
  return route;
}

// Both statuses are checked so that a failed reset stops the test at once instead of letting it
// run on another test's bids. Clearing the log matters to followed, which looks for a successful
// read in it.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  // The request log outlives a reset.
  expect((await request.delete(`${SANDBOX_URL}/__admin/requests`)).status()).toBe(200);
});

test('another buyer outbids the demo buyer on home: the outbid card slides in with its slider', async ({
  page,
  request,
}) => {
  await outbidOnHome(page, request);
  const route = await outbidCard(page);
  await expect(route.getByTestId('bid-slider')).toBeVisible();
  await expect(route.getByTestId('outbid-maybe-later')).toHaveText('Maybe Later');
  await expectWholeCountdown(route);
  await page.screenshot({ path: 'test-results/lot-drawers-outbid.png' });
});

test('a swipe on the outbid card places the bid, closes the route and says "Bid Placed"', async ({
  page,
  request,
}) => {
  const { session, lotId } = await outbidOnHome(page, request);
  const route = await outbidCard(page);
  // The label is read before the swipe because the route closes with the bid. "Bid $45" becomes
  // "45", and the check above zero also rejects a label without digits, since Number('') is 0.
  const label = await route.getByTestId('bid-slider-label').innerText();
  const amount = Number(label.replace(/[^0-9]/g, ''));
  expect(amount).toBeGreaterThan(0);

  await swipe(page, route);
  await expect(toast(page, 'Bid Placed')).toBeVisible({ timeout: 10_000 });
  // toHaveCount(0) retries until the route has left the page, so a closing animation doesn't fail
  // it.
  await expect(page.getByTestId('outbid-route')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await settled(page, toast(page, 'Bid Placed'));
  await page.screenshot({ path: 'test-results/lot-drawers-outbid-bid-placed.png' });
  const after = await live(request, session, lotId);
  // Leader and maximum are compared as one pair, so a failure shows both values. The amount is the
  // one the slider offered, which ties the stored bid to what the buyer saw.
  expect([after.winning_bidder_id, after.max_bid]).toEqual([session.user_id, amount]);
});

test('on a lot bid on before, a quick amount in the max-bid drawer becomes the maximum in the sandbox', async ({
  page,
  request,
}) => {
  // Only the lot's id is known from the scenario; this record supplies the auction id and lot
  // number for the address below.
  const lot = await lotRecord(request, SCENARIOS.demoLeadLot);
  const session = await signIn(page, request);
  const { max_bid: before, winning_bidder_id: leader } = await live(request, session, lot.id);
  // The drawer's prices are judged against this buyer's own maximum, which max_bid is only while
  // the buyer leads.
  expect(leader).toBe(session.user_id);

  await page.goto(`/lot-item?aid=${lot.auction_id}&lid=${lot.lot_number}`);
  const dashboard = page.getByTestId('bidding-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  await expectWholeCountdown(dashboard);
  await page.getByTestId('max-bid-button').click();
  const drawer = page.getByTestId('max-bid-drawer');
  await expect(drawer).toBeVisible();
  const quick = drawer.locator('[data-testid^="max-bid-quick-"]');
  await expect(quick.first()).toBeVisible();
  // A function rather than a value, because the amount is read once before the press and then
  // polled until the press has taken effect.
  const shown = async () =>
    Number((await drawer.getByTestId('max-bid-amount').innerText()).replace(/[^0-9]/g, ''));
  // A quick amount above the buyer's maximum that the ruler does not already show, so the bid can
  // only carry it if the press took.
  const offered = (await quick.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!)))
    .map((id) => Number(id.replace('max-bid-quick-', '')))
    .filter((value) => value > before);
  const ruler = await shown();
  // The search runs from the last offer back. With a maximum of 40, offers of 35, 45 and 50 and
  // the ruler at 50, the filter leaves 45 and 50, and the pick is 45. reverse changes offered in
  // place, which is harmless as the list isn't used again.
  const amount = offered.reverse().find((value) => value !== ruler)!;
  // find gives undefined when no offer qualifies, and the non-null mark above hides that from the
  // type checker. This line stops the test with a readable reason.
  expect(amount, `a quick amount above $${before} other than $${ruler}`).toBeDefined();
  await drawer.getByTestId(`max-bid-quick-${amount}`).click();
  // Waits for the ruler to reach the pressed amount. A swipe made sooner could still carry the
  // earlier value.
  await expect.poll(shown).toBe(amount);
  await expect(drawer.getByTestId('bid-slider-label')).toHaveText(`Bid $${amount}`);
  await page.screenshot({ path: 'test-results/lot-drawers-max-bid.png' });

  await swipe(page, drawer);
  await expect(toast(page, 'Bid Placed')).toBeVisible({ timeout: 10_000 });
  const after = await live(request, session, lot.id);
  expect([after.winning_bidder_id, after.max_bid]).toEqual([session.user_id, amount]);
  await expect(page.getByTestId('bid-prompt-winning')).toContainText(`$${amount}`);
  await settled(page, toast(page, 'Bid Placed'));
  await settled(page, page.getByTestId('bid-prompt-winning'));
  await page.screenshot({ path: 'test-results/lot-drawers-max-bid-placed.png' });
});

test('on a closed lot, "Save Product Alert" then "Add Saved Search" stores the alert in the sandbox', async ({
  page,
  request,
}) => {
  const lot = await lotRecord(request, SCENARIOS.closedLot);
  // The closed drawer depends on this status, so a changed seed fails here and not as a missing
  // drawer after 20 seconds.
  expect(lot.lot_status).toBe('CLOSED');
  const session = await signIn(page, request);

  await page.goto(`/lot-item?aid=${lot.auction_id}&lid=${lot.lot_number}`);
  await expect(page.getByTestId('closed-drawer')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  const save = page.getByTestId('save-product-alert');
  await expect(save).toHaveText('Save Product Alert');
  await save.click();
  const drawer = page.getByTestId('saved-search-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('saved-search-add')).toHaveText('Add Saved Search');
  await settled(page, drawer.getByTestId('saved-search-add'));
  await page.screenshot({ path: 'test-results/lot-drawers-saved-search.png' });
  await drawer.getByTestId('saved-search-add').click();

  // The click returns before the alert is necessarily stored, so the list is polled. A saved
  // product without a upc becomes the text "undefined", which can't match the lot's own code by
  // accident.
  await expect
    .poll(async () => {
      const reply = await request.get(`${SANDBOX_URL}/auctions/customer/${session.user_id}/auction-alerts`, {
        headers: { Authorization: session.access_token },
      });
      const { savedProducts } = (await reply.json()) as { savedProducts: { upc?: string }[] };
      return savedProducts.map((p) => String(p.upc));
    })
    .toContain(lot.upc);
  // With the alert stored, the drawer offers to change or remove it.
  await settled(page, drawer.getByTestId('saved-search-remove'));
  await page.screenshot({ path: 'test-results/lot-drawers-saved-search-added.png' });
});

test('on a BUFFER lot, "Add to Your Watchlist" becomes "On Your Watchlist" and the sandbox watches it', async ({
  page,
  request,
}) => {
  const lot = await lotRecord(request, SCENARIOS.bufferLot);
  expect(lot.lot_status).toBe('BUFFER');
  const session = await signIn(page, request);
  // Shows that the lot isn't watched beforehand; otherwise the final check would pass without the
  // press having done anything.
  expect((await profile(request, session)).watchlist_full.map((w) => w.auction_lot_id)).not.toContain(lot.id);

  await page.goto(`/lot-item?aid=${lot.auction_id}&lid=${lot.lot_number}`);
  const add = page.getByTestId('pending-watch-add');
  await expect(add).toHaveText('Add to Your Watchlist', { timeout: 20_000 });
  await splashGone(page);
  await page.screenshot({ path: 'test-results/lot-drawers-buffer.png' });
  await add.click();

  await expect(page.getByTestId('pending-watch-remove')).toHaveText('On Your Watchlist');
  // The button may change before the sandbox has stored the entry, so the profile is fetched again
  // on each round until the lot appears.
  await expect
    .poll(async () => (await profile(request, session)).watchlist_full.map((w) => w.auction_lot_id))
    .toContain(lot.id);
  await page.screenshot({ path: 'test-results/lot-drawers-buffer-watched.png' });
});
