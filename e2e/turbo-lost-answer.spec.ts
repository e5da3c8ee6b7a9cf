/*
 * Checks what the buyer is told when the answer to placing or removing a bid goes missing, and
 * that the message agrees with the sandbox. Each test opens a live lot, breaks one exchange in its
 * own way (cut after the server acted, aborted before it, or answered 504), then acts through the
 * page. The break must be in place before the click that sends the request. The outcome is read
 * twice: on screen, and from the sandbox through the request fixture, which the page's routes do
 * not touch.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { TURBO_AUCTION_IDS } from '../sandbox/routes/turboClock';
import {
  cutAnswersAfterServer,
  expect,
  SANDBOX_URL,
  swipe,
  openLiveTurboLot,
  test,
  type SandboxSession,
} from './fixtures';

const LIVE = TURBO_AUCTION_IDS.live;
const LOT = LIVE * 10 + 1;
/**
 * Used as a whole URL with no wildcard, so a route or comparison on it matches the list of bids
 * but not a single bid under it, such as `/bids/17`.
 */
const BIDS = `${SANDBOX_URL}/turbo/auctions/${LIVE}/lots/${LOT}/bids`;

// Only the placement is cut; the page's reads of the bids go through.
function onPlacement(page: Page, cut: (route: Route) => Promise<void>) {
  return page.route(BIDS, (route) => (route.request().method() === 'POST' ? cut(route) : route.fallback()));
}

async function bidsOnServer(request: APIRequestContext, session: SandboxSession) {
  const answer = await request.get(BIDS, { headers: { Authorization: session.access_token } });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { bids: unknown[] }).bids;
}

/**
 * The swipe only opens the confirmation; the bid is sent by the second click. Returns without
 * waiting for the outcome, which each test checks for itself.
 */
async function placeOne(page: Page) {
  await swipe(page);
  await expect(page.getByTestId('turbo-confirm')).toBeVisible();
  await page.getByTestId('turbo-confirm-confirm').click();
}

test('a bid whose answer is cut after the sandbox placed it is told placed, and shows once', async ({
  page,
  request,
}) => {
  const session = await openLiveTurboLot(page, request);
  const cut = await cutAnswersAfterServer(page, BIDS);
  await placeOne(page);
  await expect(page.getByText('Success.')).toBeVisible();
  await expect(page.getByText(/Bid placed at \$[\d.]+ for 1 units\./)).toBeVisible();
  await expect(page.getByText('Bid placement failed.')).toHaveCount(0);
  expect(cut()).toBe(1);
  // One bid on the server shows that the page did not recover by placing a second one.
  expect(await bidsOnServer(request, session)).toHaveLength(1);

  await page.getByTestId('turbo-bids-button').click();
  const drawer = page.getByTestId('turbo-bids-drawer');
  await expect(drawer.getByTestId(/^turbo-bid-\d+$/)).toHaveCount(1);
});

test('a bid that never reached the sandbox is told still being checked, never failed', async ({
  page,
  request,
}) => {
  // The read-back looks for about 30 s before it settles.
  test.slow();
  const session = await openLiveTurboLot(page, request);
  await onPlacement(page, (route) => route.abort());
  await placeOne(page);
  await expect(page.getByText('Checking your bid')).toBeVisible({ timeout: 45_000 });
  await expect(
    page.getByText(/We are still checking whether your bid of \$[\d.]+ was placed\./),
  ).toBeVisible();
  // An empty read does not prove the bid lost, since it may still land later, so the page must not
  // call it failed.
  await expect(page.getByText('Bid placement failed.')).toHaveCount(0);
  expect(await bidsOnServer(request, session)).toHaveLength(0);
});

test('a removal whose answer is cut after the sandbox removed the bid is told removed', async ({
  page,
  request,
}) => {
  const session = await openLiveTurboLot(page, request);
  await placeOne(page);
  await expect(page.getByText(/Bid placed at \$[\d.]+ for 1 units\./)).toBeVisible();
  await page.getByTestId('turbo-bids-button').click();
  const drawer = page.getByTestId('turbo-bids-drawer');
  const bid = drawer.getByTestId(/^turbo-bid-\d+$/);
  await expect(bid).toHaveCount(1);

  // Set up after the placement was told. The pattern needs a numeric id at the end, so only a
  // single bid's removal is cut.
  const cut = await cutAnswersAfterServer(page, new RegExp(`${BIDS}/\\d+$`), 'DELETE');
  // The read-back of the bids waits until the row has been seen saying its removal is under way.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BIDS, async (route) => {
    // Reads before the cut pass freely. Later ones wait for `release`, and once it has been called
    // they no longer wait.
    if (route.request().method() === 'GET' && cut() > 0) await held;
    return route.fallback();
  });
  await bid.click();
  await page.getByTestId('turbo-delete-bid-confirm').click();
  await expect(bid).toContainText('Removing…');
  // `force` skips Playwright's own checks, so the click is sent even if the row is disabled; it
  // must not open a second confirmation.
  await bid.click({ force: true });
  await expect(page.getByTestId('turbo-delete-bid-confirm')).toHaveCount(0);
  await expect(bid).toContainText('Removing…');
  release();
  await expect(page.getByText('Bid has been removed.')).toBeVisible();
  await expect(page.getByText('Bid removal failed.')).toHaveCount(0);
  expect(cut()).toBe(1);
  expect(await bidsOnServer(request, session)).toHaveLength(0);
});

test('a bid a gateway timed out on, placed by the sandbox a moment later, is told placed, and shows once', async ({
  page,
  request,
}) => {
  const session = await openLiveTurboLot(page, request);
  // The sandbox answers 504 at once and places the bid 1.5 s later: a read at once shows no bid.
  const fault = { method: 'POST', path: `/turbo/auctions/${LIVE}/lots/${LOT}/bids$`, lateMs: 1500, times: 1 };
  expect((await request.post(`${SANDBOX_URL}/__admin/faults`, { data: fault })).status()).toBe(200);
  const answered: number[] = [];
  const readAfter: number[] = [];
  page.on('response', async (response) => {
    if (response.url() !== BIDS) return;
    if (response.request().method() === 'POST') answered.push(response.status());
    else if (answered.length > 0)
      readAfter.push(((await response.json()) as { bids: unknown[] }).bids.length);
  });
  await placeOne(page);
  await expect(page.getByText(/Bid placed at \$[\d.]+ for 1 units\./)).toBeVisible();
  // A single entry also shows that the page did not send the placement again.
  expect(answered).toEqual([504]);
  // The first look found nothing; the buyer was told only after the look a moment later.
  expect(readAfter[0]).toBe(0);
  // How many empty looks come before the bid appears depends on timing, so [0, 1] and [0, 0, 1]
  // both pass.
  expect(readAfter).toContain(1);
  await expect(page.getByText('Bid placement failed.')).toHaveCount(0);
  expect(await bidsOnServer(request, session)).toHaveLength(1);

  await page.getByTestId('turbo-bids-button').click();
  await expect(page.getByTestId('turbo-bids-drawer').getByTestId(/^turbo-bid-\d+$/)).toHaveCount(1);
});
