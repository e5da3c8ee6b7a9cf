import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { moneyMoved, moneyRecords } from '../sandbox/moneyBooks';
import { PAYMENT_BUYERS } from '../sandbox/seedPayments';
import { expect, keepSession, openApp, SANDBOX_URL, test, type SandboxSession } from './fixtures';

// One buyer on two devices while the card provider takes 1.5 s over each payment: this device pays
// first, and the other pays the same invoice while this one's payment is in flight. The sandbox
// takes no money it cannot apply (a payment an invoice can no longer take is refunded to the card),
// charges nothing again that a payment in flight covers, and each device tells the buyer what the
// sandbox did.

type Json = Record<string, any>;

const BUYER = PAYMENT_BUYERS.payer;
// Its first invoice ($206.42); the buyer also owes 9401 and the late fee 9409.
const INVOICE = 9400;
const HOLD_MS = 1500;

const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });
const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).last();
const dollars = (n: number) => `$${n.toFixed(2)}`;

/** A device of the buyer: a context of its own, signed in with its own session. */
async function device(context: BrowserContext, request: APIRequestContext) {
  const reply = await request.post(`${SANDBOX_URL}/auth/auth-validation`, { data: BUYER });
  expect(reply.status()).toBe(200);
  const auth: SandboxSession = await reply.json();
  await keepSession(context, auth);
  const page = await context.newPage();
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) =>
    /^(data|blob):/.test(route.request().url()) ? route.continue() : route.abort(),
  );
  return { page, auth };
}

/** The invoice's sheet from the purchase history, its ways to pay shown. */
async function openInvoice(page: Page) {
  await openApp(page, '/');
  await page.getByTestId('tab-account').click();
  await front(page, 'menu-purchase-history').click();
  await front(page, `history-item-${INVOICE * 10}`).click();
  await page.getByTestId('invoice-pay-now').click();
  await expect(page.getByTestId('checkout-pay')).toBeEnabled();
}

/** The pay-all drawer up to its confirmation, the amount asked. */
async function openPayAll(page: Page) {
  await openApp(page, '/account/awaiting-pickup/pending');
  await page.getByTestId('pending-pay-now').click();
  await page.getByTestId('pending-pay').click();
  await expect(page.getByTestId('pending-confirm-text')).toHaveText(/^Pay \$[\d.]+ now\?$/);
}

/** Each way to pay: the steps up to the last press, and that press, which moves the money. */
type Way = { ready: (page: Page) => Promise<void>; press: (page: Page) => Promise<void> };

const savedCard: Way = {
  ready: openInvoice,
  press: (page) => page.getByTestId('checkout-pay').click(),
};
const sheet: Way = {
  ready: async (page) => {
    await openInvoice(page);
    await page.getByTestId('checkout-method').click();
    await page.getByTestId('checkout-method-option-other').click();
    await page.getByTestId('payment-sheet-button').click();
    await expect(page.getByTestId('test-payment-sheet')).toBeVisible();
    await page.getByTestId('test-card-pm_card_visa').click();
  },
  press: (page) => page.getByTestId('test-payment-pay').click(),
};
const payAll: Way = {
  ready: openPayAll,
  press: (page) => page.getByTestId('pending-confirm-confirm').click(),
};
const credit: Way = {
  ready: async (page) => {
    await openInvoice(page);
    await page.getByTestId('credit-amount').fill('15');
    await expect(page.getByTestId('credit-apply')).toHaveText('Apply To Invoice $15.00');
  },
  press: (page) => page.getByTestId('credit-apply').click(),
};

const IN_FLIGHT =
  'A card payment of this invoice is being processed. Please check the invoice again in a moment.';

type Owed = { invoice: number; all: number; others: number };

// What each device is told: this device paid first; the other, while that payment was in flight.
const THIS: Record<string, { way: Way; told: string }> = {
  'pays with a saved card': { way: savedCard, told: 'Payment processing.' },
  'pays through the payment sheet': { way: sheet, told: 'Payment processing.' },
  'pays all': { way: payAll, told: 'Your items have been paid.' },
};
const OTHER: Record<
  string,
  { way: Way; told: (owed: Owed, thisWay: Way) => string; refunded: (owed: Owed) => number }
> = {
  // The other's card form still showed the invoice due: its payment is refunded whole.
  'pays by card': {
    way: savedCard,
    told: (owed) => `This invoice had already been paid. Your card was refunded ${dollars(owed.invoice)}.`,
    refunded: (owed) => owed.invoice,
  },
  'applies credit': { way: credit, told: () => IN_FLIGHT, refunded: () => 0 },
  // Paying everything leaves the invoice in flight out, and the buyer is shown what that leaves.
  'pays all': {
    way: payAll,
    told: (owed, thisWay) =>
      thisWay === payAll
        ? 'These invoices have already been paid.'
        : `The amount due is now ${dollars(owed.others)}. Please check the amount and pay again.`,
    refunded: () => 0,
  },
};

const rows = Object.entries(OTHER).flatMap(([other, them]) =>
  Object.entries(THIS).map(([mine, me]) => ({
    name: `the other device ${other}, this one ${mine}`,
    me,
    them,
  })),
);

test.describe('one buyer, two devices, the provider taking 1.5 s', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
    const hold = await request.post(`${SANDBOX_URL}/__admin/provider/confirm-hold`, {
      data: { ms: HOLD_MS },
    });
    expect(hold.status()).toBe(200);
  });

  for (const { name, me, them } of rows) {
    test(`${name}: one payment applied, the rest refunded, each device told`, async ({
      browser,
      request,
    }) => {
      const get = async (path: string) => (await request.get(`${SANDBOX_URL}${path}`)).json();
      const one = await browser.newContext({ viewport: { width: 430, height: 900 } });
      const two = await browser.newContext({ viewport: { width: 430, height: 900 } });
      try {
        const mine = await device(one, request);
        const theirs = await device(two, request);
        const unpaid = async (): Promise<Json[]> =>
          (
            await (
              await request.get(`${SANDBOX_URL}/user/${mine.auth.user_id}/invoices-items?pg=1&unpaid=true`, {
                headers: { Authorization: mine.auth.access_token },
              })
            ).json()
          ).unpaidInvoices;
        const open = await unpaid();
        const dueOf = (id: number) => open.find((invoice) => invoice.id === id)!.grand_total as number;
        const all = open.reduce((sum, invoice) => sum + invoice.grand_total, 0);
        const owed: Owed = { invoice: dueOf(INVOICE), all, others: all - dueOf(INVOICE) };
        const before = await moneyRecords(get, { id: mine.auth.user_id, email: BUYER.email });

        await me.way.ready(mine.page);
        await them.way.ready(theirs.page);
        await me.way.press(mine.page);
        // This device's payment is at the provider: its card being charged, not settled yet.
        await expect
          .poll(
            async () => {
              const now = await moneyRecords(get, { id: mine.auth.user_id, email: BUYER.email });
              return (
                now.intents.some((intent) => intent.status === 'processing') ||
                now.charges.length > before.charges.length
              );
            },
            { timeout: 10_000, intervals: [50] },
          )
          .toBe(true);
        await them.way.press(theirs.page);

        await expect(toast(theirs.page, them.told(owed, me.way))).toBeVisible({ timeout: 15_000 });
        await expect(toast(mine.page, me.told)).toBeVisible({ timeout: 15_000 });
        await expect(toast(mine.page, 'refunded')).toHaveCount(0);
        if (them.refunded(owed) === 0) await expect(toast(theirs.page, 'Payment processing.')).toHaveCount(0);

        const after = await moneyRecords(get, { id: mine.auth.user_id, email: BUYER.email });
        const moved = moneyMoved(before, after);
        const paid = after.invoices
          .filter((invoice) => invoice.status === 'paid')
          .map((invoice) => invoice.id);
        expect(paid).toEqual(me.way === payAll ? [9400, 9401, 9409] : [INVOICE]);
        const owedPaid = paid.reduce((sum, id) => sum + dueOf(id), 0);
        expect(moved.refunded).toBeCloseTo(them.refunded(owed), 2);
        expect(moved.taken - moved.refunded).toBeCloseTo(owedPaid, 2);
        expect(moved.applied).toBeCloseTo(owedPaid, 2);
        expect(Object.values(moved.paymentsKept).every((count) => count === 1)).toBe(true);
        expect(Object.keys(moved.paymentsKept).map(Number).sort()).toEqual(paid);
      } finally {
        await one.close();
        await two.close();
      }
    });
  }

  test('an invoice paid on another device while the payment sheet is open is not charged from the sheet', async ({
    browser,
    request,
  }) => {
    const get = async (path: string) => (await request.get(`${SANDBOX_URL}${path}`)).json();
    const one = await browser.newContext({ viewport: { width: 430, height: 900 } });
    const two = await browser.newContext({ viewport: { width: 430, height: 900 } });
    try {
      const mine = await device(one, request);
      const theirs = await device(two, request);
      const before = await moneyRecords(get, { id: mine.auth.user_id, email: BUYER.email });
      await sheet.ready(mine.page);
      await savedCard.ready(theirs.page);
      await savedCard.press(theirs.page);
      await expect(toast(theirs.page, 'Payment processing.')).toBeVisible({ timeout: 15_000 });

      // The buyer picks a card in the sheet opened before and presses Pay.
      await sheet.press(mine.page);
      await expect(mine.page.getByTestId('test-payment-error')).toContainText(
        'This invoice has already been paid.',
      );
      await expect(toast(mine.page, 'This invoice has already been paid.')).toBeVisible();
      await mine.page.getByTestId('test-payment-cancel').click();
      await expect(mine.page.getByTestId('invoice-paid')).toBeVisible();

      const moved = moneyMoved(
        before,
        await moneyRecords(get, { id: mine.auth.user_id, email: BUYER.email }),
      );
      expect(moved).toMatchObject({ refunded: 0, paymentsKept: { [INVOICE]: 1 } });
      expect(moved.taken).toBeCloseTo(moved.applied, 2);
    } finally {
      await one.close();
      await two.close();
    }
  });
});
