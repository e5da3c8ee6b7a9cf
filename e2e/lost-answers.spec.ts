/*
 * Puts one payment through the app while its answer is lost or late, then checks both what the
 * buyer is told and what the sandbox recorded. Two tests drop the answer in the page with
 * `cutAnswersAfterServer`; the third has the sandbox itself finish the sale late. The fault must
 * be in place before the tap that pays. The records are read through `request`, apart from the
 * page, so the cut does not touch them. Nothing here resets the sandbox before each test, so the
 * last one does so itself.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { HISTORY_BUYERS, HISTORY_INVOICES } from '../sandbox/seedHistory';
import { SCENARIOS } from '../sandbox/seedScenarios';
import {
  cutAnswersAfterServer,
  expect,
  SANDBOX_URL,
  signIn,
  signInAs,
  splashGone,
  swipe,
  test,
  type SandboxSession,
} from './fixtures';

// Money whose answer is cut after the server acted: the app asks the server before telling the
// buyer, and the sandbox's books show one charge.

type Json = Record<string, any>;

/**
 * The token is sent bare, with no scheme word before it.
 */
const asBuyer = (auth: SandboxSession) => ({ headers: { Authorization: auth.access_token } });
const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });
/**
 * One testID can be on the page several times; of the visible matches, the last in page order is
 * taken.
 */
const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).last();

/**
 * Counts what reached the server, so a repeated send shows up even if the second one was refused.
 * `path` is just a part of the address, without the user id.
 */
async function postsTo(request: APIRequestContext, path: string): Promise<unknown[]> {
  const log = await (
    await request.get(`${SANDBOX_URL}/__admin/requests`, { params: { method: 'POST', path } })
  ).json();
  return log.requests;
}

/** The sandbox's books for a deal: one purchase, the item won once, one paid invoice of its price. */
async function expectDealSoldOnce(request: APIRequestContext, auth: SandboxSession, deal: Json) {
  expect(await postsTo(request, 'invoice-last-chance-deal')).toHaveLength(1);
  const won = (await (
    await request.get(`${SANDBOX_URL}/user/${auth.user_id}/active`, asBuyer(auth))
  ).json()) as Json[];
  expect(won.filter((item) => item.id === deal.inventory_id)).toHaveLength(1);
  const invoices = (await (
    await request.get(`${SANDBOX_URL}/__admin/invoices?customer_id=${auth.user_id}`)
  ).json()) as Json[];
  // Comparing with a list of one checks number and content together: a second invoice for the item
  // fails even if its total is right. The total has to equal the deal price, with nothing added.
  expect(
    invoices.filter((invoice) =>
      invoice.items?.some((item: Json) => item.inventory_item_id === deal.inventory_id),
    ),
  ).toEqual([expect.objectContaining({ status: 'paid', grand_total: Number(deal.price) })]);
}

test('store credit whose answer is cut after the server applied it is shown applied, taken once', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, HISTORY_BUYERS.shopper);
  const invoiceOnServer = async () =>
    (await request.get(`${SANDBOX_URL}/invoice/${HISTORY_INVOICES.open}`, asBuyer(auth))).json();
  // Read before the credit is applied, as the expected remainder is worked out from it.
  const due = (await invoiceOnServer()).grand_total as number;
  const cut = await cutAnswersAfterServer(page, /\/user\/\d+\/payment-tolvex-bucks$/);

  await page.getByTestId('tab-account').click();
  await front(page, 'menu-purchase-history').click();
  // The row's testID carries ten times the invoice number: invoice 123 would be
  // `history-item-1230`.
  await front(page, `history-item-${HISTORY_INVOICES.open * 10}`).click();
  await page.getByTestId('invoice-pay-now').click();
  await expect(page.getByTestId('credit-apply')).toHaveText('Apply To Invoice $15.00');
  await page.getByTestId('credit-apply').click();

  await expect(toast(page, 'TOLVEXBucks payments processing.')).toBeVisible();
  // With 115.5 due, the remainder after the credit of 15 is "100.50", in the two decimals the
  // screen uses.
  const rest = (due - 15).toFixed(2);
  await expect(page.getByTestId('invoice-order-total')).toContainText(`$${rest}`);
  await expect(page.getByTestId('checkout-pay')).toHaveText(`Pay $${rest} Now`);
  // A count of 0 holds at once if nothing has appeared yet, so this comes after the waits for the
  // success texts.
  await expect(toast(page, 'Your Tolvex Bucks could not be applied.')).toHaveCount(0);

  // Proves that an answer really was cut; without this the test would also pass on an ordinary
  // payment.
  expect(cut()).toBe(1);
  expect(await postsTo(request, 'payment-tolvex-bucks')).toHaveLength(1);
  // The credit lowers the invoice but does not settle it, so it stays unpaid.
  expect(await invoiceOnServer()).toMatchObject({ discount: -15, date_paid: null });
  const ledger = (await (
    await request.get(`${SANDBOX_URL}/user/${auth.user_id}/tolvexbucks`, asBuyer(auth))
  ).json()) as Json[];
  // A credit taken twice would leave two entries with this description, and the list of one would
  // not match.
  expect(
    ledger.filter((entry) => entry.description === `Applied to invoice #${HISTORY_INVOICES.open}`),
  ).toEqual([expect.objectContaining({ amount: -15 })]);

  // The balance the app holds is the server's, not lowered a second time.
  await page.getByTestId('drawer-header-close').click();
  await page.getByTestId('tab-account').click();
  await expect(front(page, 'account-tolvex-bucks-balance')).toHaveText('$0.00');
});

test('a Last Chance Deal whose answer is cut after the server sold it goes on as bought, charged once', async ({
  page,
  request,
}) => {
  const auth = await signIn(page, request);
  const deals = (
    await (
      await request.get(`${SANDBOX_URL}/map-bid/last-chance-deals/search?buildings=1%2C2&limit=9000`)
    ).json()
  ).items as Json[];
  // Taken before the purchase, since the search drops a sold deal and the name, price and ids are
  // needed afterwards.
  const deal = deals.find((d) => d.lot_id === SCENARIOS.lastChanceDealLot)!;
  const cut = await cutAnswersAfterServer(page, /\/user\/\d+\/invoice-last-chance-deal$/);

  await page.goto('/search/last-chance-deals');
  await splashGone(page);
  await page.getByTestId('LastChanceDealsIntroDrawer-close').click();
  await page.getByRole('button', { name: deal.product_name, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/search/last-chance-deals/${deal.lot_id}$`));
  await swipe(page, page, 'LCDSparkBidSlider');
  await page.getByText('Yes, Purchase').click();

  // The success path: the screen goes back to the list, which no longer offers the deal.
  await expect(page).toHaveURL(/\/search\/last-chance-deals$/);
  await expect(page.getByRole('button', { name: deal.product_name, exact: true })).toHaveCount(0);
  await expect(page.getByText('Purchase Failed')).toHaveCount(0);
  await expect(page.getByText('Purchase Not Confirmed')).toHaveCount(0);

  // The app sent the purchase once and its answer was lost, so the return to the list did not come
  // from a normal reply.
  expect(cut()).toBe(1);
  await expectDealSoldOnce(request, auth, deal);
});

test('a Last Chance Deal the server sells 3 s after its gateway’s 504 is told bought once, never failed', async ({
  page,
  request,
}) => {
  // The deal the test before bought is for sale again, and its purchase off the log.
  expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  // `expectDealSoldOnce` counts the purchases in the whole log, so one left by the previous test
  // would make two.
  expect((await request.delete(`${SANDBOX_URL}/__admin/requests`)).status()).toBe(200);
  const auth = await signIn(page, request);
  const deals = (
    await (
      await request.get(`${SANDBOX_URL}/map-bid/last-chance-deals/search?buildings=1%2C2&limit=9000`)
    ).json()
  ).items as Json[];
  const deal = deals.find((d) => d.lot_id === SCENARIOS.lastChanceDealLot)!;
  // The path is a pattern written as a string, so `\\d+` reaches the sandbox as `\d+`. `times: 1`
  // is enough because the app is expected to send a single purchase.
  const fault = { method: 'POST', path: '/user/\\d+/invoice-last-chance-deal$', lateMs: 3000, times: 1 };
  expect((await request.post(`${SANDBOX_URL}/__admin/faults`, { data: fault })).status()).toBe(200);

  await page.goto('/search/last-chance-deals');
  await splashGone(page);
  await page.getByTestId('LastChanceDealsIntroDrawer-close').click();
  await page.getByRole('button', { name: deal.product_name, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/search/last-chance-deals/${deal.lot_id}$`));
  await swipe(page, page, 'LCDSparkBidSlider');
  await page.getByText('Yes, Purchase').click();

  // While the purchase is read back the buyer hears it is being checked, and Buy Now takes no second one.
  await expect(toast(page, 'We are still checking whether your purchase went through.')).toBeVisible();
  // Has to happen while the check is still running: once the sale is seen, the screen goes back to
  // the list and the slider is gone.
  await swipe(page, page, 'LCDSparkBidSlider');
  await expect(page.getByText('Yes, Purchase')).toHaveCount(0);

  // Sold at 3 s, seen at the look 6 s in: the screen goes back to the list as after an answer.
  await expect(page).toHaveURL(/\/search\/last-chance-deals$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: deal.product_name, exact: true })).toHaveCount(0);
  await expect(page.getByText('Purchase Failed')).toHaveCount(0);
  await expect(page.getByText('Purchase Not Confirmed')).toHaveCount(0);
  // This is what a buyer reads when a deal is already sold, so seeing it here would mean the
  // buyer's own late sale was taken for someone else's.
  await expect(page.getByText('This deal has already been sold.')).toHaveCount(0);

  // The single logged purchase also shows that the second swipe sent nothing.
  await expectDealSoldOnce(request, auth, deal);
});
