/*
 * Drives the Last Chance Deals screens in a browser against the sandbox: buying from the list,
 * losing a deal to another buyer, opening a deal by its address and narrowing the list by filters.
 * Expected names, prices and ids come from the sandbox itself through `dealsOf` and are compared
 * with what the page shows. Every test starts from a reset sandbox, since a purchase takes a deal
 * out of the search. Tests that begin at the list sign in first and then go through `openList`,
 * which clears the splash and the intro drawer before any card is clicked.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { SCENARIOS } from '../sandbox/seedScenarios';
import {
  expect,
  otherBuyerSession,
  SANDBOX_URL,
  signIn,
  splashGone,
  swipe,
  test,
  type SandboxSession,
} from './fixtures';

/**
 * Must name the same deal as `SCENARIOS.lastChanceDealLot`: one test opens the card by this name
 * and sells the deal through that lot id. Lookups match it as part of the button's name, as they
 * do not ask for an exact match.
 */
const OVEN = 'Countertop Convection Oven';

/**
 * For a fresh entry to the list only: it insists on the intro drawer, which does not show on the
 * way back from a card. Waiting until the drawer has left the page keeps it from covering the next
 * click.
 */
async function openList(page: Page) {
  await page.goto('/search/last-chance-deals');
  await splashGone(page);
  await expect(page.getByTestId('LastChanceDealsIntroDrawer')).toBeVisible();
  await page.getByTestId('LastChanceDealsIntroDrawer-close').click();
  await expect(page.getByTestId('LastChanceDealsIntroDrawer')).toHaveCount(0);
}

/**
 * The swipe alone buys nothing; it brings up the confirmation, and the purchase follows from "Yes,
 * Purchase".
 */
const swipeToBuy = (page: Page) => swipe(page, page, 'LCDSparkBidSlider');

/**
 * A context of its own gives this buyer separate storage, so two buyers can be signed in at once.
 * The caller has to call `close`.
 */
async function secondBuyer(browser: Browser, session: SandboxSession) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Runs in the browser before the app's own scripts on each load, so the app starts out signed
  // in. The function cannot see variables of this file, which is why the session is passed as an
  // argument.
  await page.addInitScript(
    (record) => {
      window.sessionStorage.setItem('tolvex_authv5', JSON.stringify(record));
      window.localStorage.setItem('has_launched', 'true');
    },
    { ...session, token: session.access_token },
  );
  return { page, close: () => context.close() };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}/__admin/reset`);
});

/**
 * `lot_id` forms the deal's address, while `inventory_id` is what a purchase sends and what later
 * identifies the item among the buyer's own.
 */
type Deal = {
  lot_id: number;
  inventory_id: number;
  product_name: string;
  building_id: number;
  retail_price: number;
  price: number;
};
/**
 * The building ids go into one parameter with encoded commas: [1, 2] becomes `1%2C2`. A sold deal
 * is missing from the reply, so read a deal's details before selling it.
 */
async function dealsOf(request: APIRequestContext, buildings: number[]): Promise<Deal[]> {
  const reply = await request.get(
    `${SANDBOX_URL}/map-bid/last-chance-deals/search?buildings=${buildings.join('%2C')}&limit=9000`,
  );
  return (await reply.json()).items;
}

test('a deal bought from the list leaves every buyer’s list', async ({ page, request, browser }) => {
  // a deal both buyers see (the second buyer picks up at building 2 only), named once in the list
  const shown = await dealsOf(request, [1, 2]);
  // Cards are found by name, so a second deal of the same name would make the locator match two
  // cards and would still be listed after the sale.
  const deal = shown.find(
    (d) => d.building_id === 2 && shown.filter((o) => o.product_name === d.product_name).length === 1,
  );
  expect(deal).toBeTruthy();
  const name = deal!.product_name;
  await signIn(page, request);
  const other = await secondBuyer(browser, await otherBuyerSession(request));
  try {
    await openList(page);
    await openList(other.page);
    const card = page.getByRole('button', { name, exact: true });
    await expect(card).toBeVisible();
    await expect(other.page.getByRole('button', { name, exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/lcd-list.png' });

    await card.click();
    // The closing `$` makes the lot id match whole: without it, lot 12 would also accept an
    // address ending in 123.
    await expect(page).toHaveURL(new RegExp(`/search/last-chance-deals/${deal!.lot_id}$`));
    await swipeToBuy(page);
    await expect(page.getByTestId('LCD_ConfirmAlert')).toBeVisible();
    await page.getByText('Yes, Purchase').click();

    await expect(page).toHaveURL(/\/search\/last-chance-deals$/);
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(page.getByText(`You bought ${name}.`)).toBeVisible();
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    // back from a card: no intro
    await expect(page.getByTestId('LastChanceDealsIntroDrawer')).toHaveCount(0);

    // The second buyer's page is not reloaded after the sale, so the card has to leave the list
    // while it stays open.
    await expect(other.page.getByRole('button', { name, exact: true })).toHaveCount(0);
    await expect(other.page.getByText('Success!')).toHaveCount(0);
  } finally {
    // Runs after a failed assertion too, as this context was opened by the test and not by the
    // `page` fixture.
    await other.close();
  }
});

test('a deal sold meanwhile is refused with the reason', async ({ page, request }) => {
  const session = await signIn(page, request);
  await openList(page);
  await page.getByRole('button', { name: OVEN }).click();
  // The deal's screen has to be open before the sale below; sold any earlier, the card would be
  // gone and there would be nothing to swipe.
  await expect(page.getByTestId('LCDSparkBidSlider')).toBeVisible();

  // someone else buys it first, straight from the back end
  const other = await otherBuyerSession(request);
  const oven = (await dealsOf(request, [1, 2])).find((d) => d.lot_id === SCENARIOS.lastChanceDealLot)!;
  const bought = await request.post(`${SANDBOX_URL}/user/${other.user_id}/invoice-last-chance-deal`, {
    headers: { Authorization: other.access_token },
    data: { customer_id: other.user_id, inventory_id: oven.inventory_id },
  });
  expect(bought.status()).toBe(200);
  // With one account behind both sessions, the refusal would not be about a deal lost to someone
  // else.
  expect(session.user_id).not.toBe(other.user_id);

  // the list under the modal dropped it when the sale was announced; the open screen still sells it
  await swipeToBuy(page);
  await page.getByText('Yes, Purchase').click();
  await expect(page.getByText('Purchase Failed')).toBeVisible();
  await expect(page.getByText('This deal has already been sold.')).toBeVisible();
});

// A reload, a shared link or a bookmark: no list handed the deal over.
test.describe('a deal opened by its address', () => {
  // The lookup and the later check for absence use the same buildings, so a deal that disappears
  // was sold, not filtered out by location.
  const ALL = [1, 2, 3, 4, 5, 6, 7, 8];
  const oven = async (request: APIRequestContext) =>
    (await dealsOf(request, ALL)).find((d) => d.lot_id === SCENARIOS.lastChanceDealLot)!;

  test('shows the deal at its own price and buys it', async ({ page, request }) => {
    const session = await signIn(page, request);
    const deal = await oven(request);
    await page.goto(`/search/last-chance-deals/${deal.lot_id}`);
    await splashGone(page);
    await expect(page.getByText(deal.product_name, { exact: true }).first()).toBeVisible();
    // The button shows the price as the number prints, the drawer with two decimals: a price of 45
    // gives "Buy Now $45" and "$45.00".
    await expect(page.getByText(`Buy Now $${deal.price}`)).toBeVisible();
    await expect(page.getByTestId('LCDPurchaseDrawer-price')).toHaveText(`$${deal.price.toFixed(2)}`);
    await expect(page.getByTestId('loading-apology')).toHaveCount(0);

    await swipeToBuy(page);
    await expect(page.getByTestId('LCD_ConfirmAlert')).toContainText(`Deal Price:$${deal.price}`);
    await page.getByText('Yes, Purchase').click();
    // Also holds the test back until the purchase is through: the back-end checks below read once
    // and do not retry.
    await expect(page).not.toHaveURL(/\/search\/last-chance-deals\/\d+$/);

    // the back end sold it to this buyer: off the deals, among the buyer's items
    expect((await dealsOf(request, ALL)).some((d) => d.lot_id === deal.lot_id)).toBe(false);
    const items = await (
      await request.get(`${SANDBOX_URL}/user/${session.user_id}/active`, {
        headers: { Authorization: session.access_token },
      })
    ).json();
    // An item in this list carries the deal's `inventory_id` as its `id`, not the lot id.
    expect(items.map((item: { id: number }) => item.id)).toContain(deal.inventory_id);
  });

  test('says a deal no longer on offer is gone, with the way to the deals', async ({ page, request }) => {
    await signIn(page, request);
    const deal = await oven(request);
    const other = await otherBuyerSession(request);
    const bought = await request.post(`${SANDBOX_URL}/user/${other.user_id}/invoice-last-chance-deal`, {
      headers: { Authorization: other.access_token },
      data: { customer_id: other.user_id, inventory_id: deal.inventory_id },
    });
    expect(bought.status()).toBe(200);

    await page.goto(`/search/last-chance-deals/${deal.lot_id}`);
    await splashGone(page);
    await expect(page.getByText('This deal is no longer available.')).toBeVisible();
    // nothing to swipe, no made-up price
    await expect(page.getByTestId('LCDSparkBidSlider')).toHaveCount(0);
    await expect(page.getByText(/\$2\.99/)).toHaveCount(0);
    await page.getByText('See Last Chance Deals').click();
    await expect(page).toHaveURL(/\/search\/last-chance-deals$/);
    // This is the first entry to the list in this test, so the intro shows, unlike on the return
    // from a card.
    await expect(page.getByTestId('LastChanceDealsIntroDrawer')).toBeVisible();
  });
});

test('a condition chosen in the filter sheet narrows the list on Apply', async ({ page, request }) => {
  await signIn(page, request);
  await openList(page);
  await expect(page.getByRole('button', { name: OVEN })).toBeVisible();
  // `count()` does not wait for anything; the oven being visible first shows that the list has
  // been drawn.
  const before = await page.getByTestId(/^LCDHitbox-/).count();
  await page.getByTestId('header-filter-button').click();
  await page.getByTestId('ConditionFilter-DAMAGED').click();
  // The number in the label shows that the sheet has taken in the choice before it is applied.
  await expect(page.getByText('Apply Filters (1)')).toBeVisible();
  await page.getByText('Apply Filters (1)').click();
  await expect(page.getByTestId('LastChanceDealsFilters')).toHaveCount(0);
  // the oven is like new: it leaves, and fewer cards stay
  await expect(page.getByRole('button', { name: OVEN })).toHaveCount(0);
  expect(await page.getByTestId(/^LCDHitbox-/).count()).toBeLessThan(before);
});

test('the price slider’s upper thumb narrows the list to the deals it lets through', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openList(page);
  await expect(page.getByRole('button', { name: OVEN })).toBeVisible();
  const before = await page.getByTestId(/^LCDHitbox-/).count();
  await page.getByTestId('header-filter-button').click();
  const highest = page.getByTestId('PriceFilter-max');
  const start = Number(await highest.inputValue());

  // drag the upper thumb most of the way down the track
  const track = (await page.getByTestId('PriceFilter-slider').boundingBox())!;
  const thumb = (await page.getByRole('slider', { name: 'max' }).boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Twenty small moves give the slider a continuous drag that ends with the thumb's left edge 5%
  // along the track. With the thumb at x 300 and a track starting at 20 and 300 wide, the way is
  // 300 - 20 - 15 = 265, or 13.25 a step, ending at 35.
  for (let step = 1; step <= 20; step++)
    await page.mouse.move(
      thumb.x + thumb.width / 2 - ((thumb.x - track.x - track.width * 0.05) * step) / 20,
      y,
    );
  await page.mouse.up();
  // The field may follow the drag with a delay, so it is polled; reading the bound at once could
  // return the starting value.
  await expect.poll(async () => Number(await highest.inputValue())).toBeLessThan(start);
  const bound = Number(await highest.inputValue());
  await expect(page.getByText('Apply Filters (1)')).toBeVisible();
  await page.getByText('Apply Filters (1)').click();
  await expect(page.getByTestId('LastChanceDealsFilters')).toHaveCount(0);

  // every card left is a deal whose retail price lies under the bound
  const allowed = (await dealsOf(request, [1, 2, 3, 4, 5, 6, 7, 8]))
    .filter((d) => d.retail_price > 0 && d.retail_price <= bound)
    .map((d) => d.product_name);
  // A card's text holds more than the product name, hence the search for a name within it.
  const cards = await page.getByTestId(/^LCDHitbox-/).allTextContents();
  expect(cards.length).toBeLessThan(before);
  for (const text of cards) expect(allowed.some((name) => text.includes(name))).toBe(true);
});
