/*
 * Works through offers, Turbo bids, a video lot's header, a card's star and the pay-all drawer by
 * key presses, then checks the result on screen or in the sandbox's own records. tabTo moves the
 * focus to a control and the test presses Enter or the arrows there. Where the app should move the
 * focus itself, the test polls for it instead of pressing Tab. The sandbox is reset before each
 * test, which the exact counts of offers and bids rely on.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { TURBO_AUCTION_IDS } from '../sandbox/routes/turboClock';
import { SCENARIOS } from '../sandbox/seedScenarios';
import { PAYMENT_BUYERS } from '../sandbox/seedPayments';
import { expect, openLiveTurboLot, SANDBOX_URL, signIn, signInAs, splashGone, test } from './fixtures';

// A buyer with the keyboard alone: every control of these pages is a Tab stop, and each does its
// work from the keys.

/** Whether the element has the keyboard's focus. */
const focusedOn = (target: Locator) =>
  target.evaluate((node) => node === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until the target has the focus, at most `presses` times. */
async function tabTo(page: Page, target: Locator, presses = 80, key = 'Tab') {
  // The focus is read before each press, so a target that already has it costs no key, and a limit
  // of 5 finds one up to four presses away.
  for (let press = 0; press < presses; press++) {
    if (await focusedOn(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${target}`);
}

/**
 * A node contains itself, so focus on the region's own element counts too. A failed read gives
 * false, which lets a poll try again.
 */
const inside = (region: Locator) =>
  region.evaluate((node) => node.contains(document.activeElement)).catch(() => false);

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
});

test('an offer of an amount chosen with the arrow keys reaches the sandbox', async ({ page, request }) => {
  const lotId = SCENARIOS.iwOnlyOfferLot;
  await signIn(page, request);
  // Here lid is the lot's number in the auction, while lotId is the id its offers are filed under.
  // Both have to point at the same seeded lot, or the read-back at the end looks at another one.
  await page.goto('/lot-item?aid=522&lid=18');
  const standing = page.getByTestId('instant-win-only-drawer');
  await expect(standing.getByTestId('iw-only-price')).toHaveText('$60', { timeout: 20_000 });
  await splashGone(page);

  await tabTo(page, standing.getByTestId('offer-button'));
  await page.keyboard.press('Enter');
  const make = page.getByTestId('make-offer-drawer');
  const track = make.getByTestId('make-offer-track');
  await expect(track).toHaveAttribute('role', 'slider');
  await expect(track).toHaveAccessibleName('Offer amount');
  await tabTo(page, track);
  await expect(track).toHaveAttribute('aria-valuenow', '31');
  // Each arrow moves the offer by $1: from 31, six to the right give 37 and one to the left gives
  // 36. Going both ways shows that both keys work.
  for (let press = 0; press < 6; press++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(make.getByTestId('make-offer-amount')).toHaveText('$36');
  await expect(track).toHaveAttribute('aria-valuenow', '36');
  await expect(track).toHaveAttribute('aria-valuetext', '$36');

  await tabTo(page, make.getByTestId('make-offer-submit'));
  await page.keyboard.press('Enter');
  const footer = page.getByTestId('offer-submit-drawer-footer');
  await expect(footer.getByTestId('bid-slider-label')).toHaveText('Confirm Offer: $36.00');
  // Enter on the focused slider stands in for the swipe that confirms the offer.
  await tabTo(page, footer.getByTestId('bid-slider'));
  await page.keyboard.press('Enter');
  // The toast is awaited first because the sandbox is then read just once, without a retry.
  await expect(page.getByTestId('toast-title').filter({ hasText: 'Offer Submitted' })).toBeVisible({
    timeout: 10_000,
  });
  const offers = (
    await (await request.get(`${SANDBOX_URL}/__admin/offers`, { params: { lot_id: lotId } })).json()
  ).offers;
  // Comparing the whole list also proves that the key presses made one offer, not two.
  expect(offers).toEqual([expect.objectContaining({ amount: 36, status: 'PENDING' })]);
});

async function turboLivePage(page: Page, request: APIRequestContext) {
  const live = TURBO_AUCTION_IDS.live;
  const session = await openLiveTurboLot(page, request);
  // Each call asks the sandbox again, with the token of the session that opened the page. The lot
  // id is built from the auction id: auction 7 would give lot 71.
  const bids = async () =>
    (
      (await (
        await request.get(`${SANDBOX_URL}/turbo/auctions/${live}/lots/${live * 10 + 1}/bids`, {
          headers: { Authorization: session.access_token },
        })
      ).json()) as { bids: unknown[] }
    ).bids;
  return { bids };
}

test('a Turbo bid placed and removed with the keys: the bids drawer takes the focus', async ({
  page,
  request,
}) => {
  const { bids } = await turboLivePage(page, request);
  // Each icon button, the steppers and the price bar have names a screen reader can say.
  for (const [testID, name] of [
    ['turbo-details-button', 'View Lot Details'],
    ['turbo-bids-button', 'Your Bids'],
    ['turbo-shipping-button', 'Shipping'],
    ['turbo-back', 'Back'],
    ['turbo-quantity-minus', /^Less /],
    ['turbo-quantity-plus', /^More /],
  ] as const) {
    // A plain string must match the whole accessible name. The two steppers use patterns because
    // only the start of their names is fixed here.
    await expect(page.getByTestId(testID)).toHaveAttribute('role', 'button');
    await expect(page.getByTestId(testID)).toHaveAccessibleName(name);
  }
  await expect(page.getByTestId('turbo-progress')).toHaveAccessibleName('Price against retail');
  await tabTo(page, page.getByTestId('bid-slider'));
  await page.keyboard.press('Enter');
  const confirm = page.getByTestId('turbo-confirm');
  // Enter on the slider only opens this question; the bid is placed by the confirm button, which
  // needs its own Tab and Enter.
  await expect(confirm).toBeVisible();
  await tabTo(page, page.getByTestId('turbo-confirm-confirm'));
  await page.keyboard.press('Enter');
  await expect(page.getByText(/Bid placed at \$[\d.]+ for 1 units\./)).toBeVisible({ timeout: 10_000 });
  expect(await bids()).toHaveLength(1);

  const opener = page.getByTestId('turbo-bids-button');
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('turbo-bids-drawer');
  await expect(drawer.getByTestId(/^turbo-bid-\d+$/)).toHaveCount(1);
  // No Tab is pressed after the drawer opens, so the focus can get inside only if the app moves
  // it. It is polled because that may happen after the drawer is drawn.
  await expect.poll(() => inside(drawer), { timeout: 5_000 }).toBe(true);
  const trash = drawer.getByTestId('turbo-bid-trash');
  await expect(trash).toHaveAttribute('role', 'button');
  await expect(trash).toHaveAccessibleName('Delete Bid');
  // The trash is drawn as a line icon, not as a character a font may lack.
  await expect(trash.locator('svg')).toHaveCount(1);
  // The low limit counts on the focus already being in the drawer, so the trash is only a few
  // stops away.
  await tabTo(page, trash, 10);
  await page.keyboard.press('Enter');
  const ask = page.getByTestId('turbo-delete-bid');
  // The question has to take the focus from the drawer in the same way before its confirm button
  // is looked for.
  await expect.poll(() => inside(ask), { timeout: 5_000 }).toBe(true);
  await tabTo(page, page.getByTestId('turbo-delete-bid-confirm'), 10);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Bid has been removed.')).toBeVisible({ timeout: 10_000 });
  expect(await bids()).toHaveLength(0);
});

test("a video lot's header: Back and the star are reached by Tab whatever page the pager shows", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The showcase lot with a video right after its main picture.
  await page.goto('/lot-item?aid=522&lid=12');
  await expect(page.getByTestId('lot-title')).toBeVisible({ timeout: 20_000 });
  await splashGone(page);
  const header = page.getByTestId('lot-media-header');
  // The loop below doesn't use tabTo because any control inside the player will do. It gives up
  // silently after 80 presses, and the later poll on the player is what fails then.
  const player = header.getByTestId('lot-video');
  // Tab on to the video's play button: the pager turns to the video, which may start at once.
  for (let press = 0; press < 80 && !(await inside(player)); press++) await page.keyboard.press('Tab');
  await expect(page.getByTestId('lot-media-dot-current')).toHaveCount(1);
  // Whether it plays or not, the focus stays on its controls, not on the page.
  await expect.poll(() => inside(player)).toBe(true);
  const back = header.getByTestId('back-button');
  const star = header.getByTestId(/^star-/).first();
  await tabTo(page, back);
  await expect(back).toBeVisible();
  await tabTo(page, star, 5);
  await expect(star).toBeVisible();
  // Shift+Tab checks the reverse order and puts the focus back on Back, so the Enter that follows
  // leaves the lot page.
  await tabTo(page, back, 5, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('lot-title')).toHaveCount(0);
});

test("a lot card's star is one Tab stop, a switch that says whether the lot is watched", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await splashGone(page);
  const star = page.getByTestId(/^star-button-(add|watching)$/).first();
  await expect(star).toBeVisible({ timeout: 20_000 });
  // This is the element with the switch role, the one expected to take the focus. Matching only
  // the start of the test id keeps it found whether the id ends in add or watching.
  const outer = page.locator('[role="switch"][data-testid^="star-button-"]').first();
  await expect(outer).toHaveAccessibleName('Watch');
  await expect(outer).toHaveAttribute('aria-checked', 'false');
  // The limit is raised from the default 80, as the controls ahead of the first card's star are
  // Tab stops too.
  await tabTo(page, outer, 300);
  // The next Tab leaves the star: nothing inside it is a stop of its own.
  await page.keyboard.press('Tab');
  expect(await outer.evaluate((node) => node.contains(document.activeElement))).toBe(false);
  // Going back one stop must land on the switch itself; a focusable child would take the focus
  // first.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedOn(outer)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(outer).toHaveAttribute('aria-checked', 'true');
});

test.describe('at 200 % zoom on a 390 px phone', () => {
  // A 390×844 window zoomed to 200 % lays its page out in 195×422.
  test.use({ viewport: { width: 195, height: 422 } });

  test("the pay-all drawer's Pay button is on screen and reached by Tab", async ({ page, request }) => {
    await signInAs(page, request, PAYMENT_BUYERS.manyItems);
    await page.goto('/account/awaiting-pickup/pending');
    await splashGone(page);
    await tabTo(page, page.getByTestId('pending-pay-now'));
    await page.keyboard.press('Enter');
    const pay = page.getByTestId('pending-pay');
    await tabTo(page, pay, 30);
    // A ratio of 1 asks for the whole button to be in view, not just an edge of it. It is checked
    // after the focus arrives, since focusing can scroll it into place.
    await expect(pay).toBeInViewport({ ratio: 1 });
  });
});
