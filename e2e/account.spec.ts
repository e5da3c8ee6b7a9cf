/*
 * Drives the account tab in a real browser and then asks the sandbox server directly whether it
 * holds what the page claims. Most checks come in pairs: a toast or label on the page, then the
 * invoice, buyer, intent or request log read over HTTP with the same buyer's token. The server's
 * data outlives a test, so order matters: two groups reseed it before they run, and the tests
 * between them live with what earlier ones left. Server-wide faults and payment delays are cleared
 * after each test. The last group turns to requests that must not go out: none for a missing user
 * id, none for a buyer who has logged out.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { HISTORY_BUYERS, HISTORY_INVOICES } from '../sandbox/seedHistory';
import {
  expect,
  openApp,
  requestsOut,
  SANDBOX_URL,
  keepSession,
  signIn,
  signInAs,
  signInThroughScreens,
  test,
  type SandboxSession,
} from './fixtures';

// The account pages against the sandbox: each test signs in a purchase-history buyer of its own.

const asBuyer = (auth: SandboxSession) => ({ headers: { Authorization: auth.access_token } });
/**
 * Reads the invoice past the app, so a stale or optimistic page can't satisfy the check. The
 * status isn't looked at: an error reply comes back as its JSON body and fails in the caller's
 * comparison.
 */
const invoiceOnServer = async (request: APIRequestContext, auth: SandboxSession, id: number) =>
  (await request.get(`${SANDBOX_URL}/invoice/${id}`, asBuyer(auth))).json();
/**
 * Matches by part of the text, so a toast still standing from an earlier step doesn't satisfy a
 * wait for a different message.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast-message').filter({ hasText: text });

// Covered screens stay in the page (frozen), and a hidden copy may come after the screen in front:
// the front one is the last that is shown.
const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).last();

/** Opens the account tab's hub. */
async function openHub(page: Page) {
  await page.getByTestId('tab-account').click();
  await expect(front(page, 'account-hub')).toBeVisible();
}

/** Opens the hub, then its purchase history through the menu. */
async function openPurchaseHistory(page: Page) {
  // The menu belongs to the hub, so the hub must be in front before the press. The header check
  // then keeps callers from looking for rows while the hub is still shown.
  await openHub(page);
  await front(page, 'menu-purchase-history').click();
  await expect(front(page, 'page-header-title')).toHaveText('Purchase History');
}

// Runs after a failed test too. Both settings live in the server and not in the page, so a
// 12-second delay left behind would slow the card payments of later tests.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}/__admin/faults`);
  await request.post(`${SANDBOX_URL}/__admin/invoices/paid-delay`, { data: { ms: 0 } });
});

test.describe('an invoice paid in two parts', () => {
  // The seed's open invoice and credit, also for a retry, which would otherwise take over the
  // half-paid invoice the failed try left. The file's first test: the file starts from the seed anyway.
  test.beforeEach(async ({ request }) => {
    // A reset that fails stops the test here, and not later at amounts that no longer fit the
    // seed.
    expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  });

  test('an unpaid invoice is paid partly by store credit and the rest by card, held while the payment lands', async ({
    page,
    request,
  }) => {
    const auth = await signInAs(page, request, HISTORY_BUYERS.shopper);
    await openPurchaseHistory(page);
    // Rows are named by the invoice id times ten: invoice 7 would be history-item-70. The locator
    // is looked up afresh at each use, so the same constant serves again once the sheet has
    // closed.
    const row = page.getByTestId(`history-item-${HISTORY_INVOICES.open * 10}`);
    await expect(page.getByTestId(`history-item-${HISTORY_INVOICES.open * 10}-savings`)).toHaveText('Unpaid');
    await row.click();
    await expect(page.getByTestId('invoice-countdown')).toContainText('Invoice Refreshes in');
    // Read before any payment, as the base for the sums below. The page must show the server's
    // figure, not merely one that agrees with itself.
    const due = (await invoiceOnServer(request, auth, HISTORY_INVOICES.open)).grand_total as number;
    await expect(page.getByTestId('invoice-order-total')).toContainText(`$${due.toFixed(2)}`);

    await page.getByTestId('invoice-pay-now').click();
    await expect(page.getByTestId('credit-apply')).toHaveText('Apply To Invoice $15.00');
    await page.getByTestId('credit-apply').click();
    await expect(toast(page, 'TOLVEXBucks payments processing.')).toBeVisible();
    // Kept as a two-decimal string, because labels and intents are compared in that form. A due of
    // 40.10 gives "25.10", and toFixed also drops any floating-point tail of the subtraction.
    const rest = (due - 15).toFixed(2);
    await expect(page.getByTestId('invoice-order-total')).toContainText(`$${rest}`);
    await expect(page.getByTestId('checkout-pay')).toHaveText(`Pay $${rest} Now`);
    // Credit is booked as a negative discount. With date_paid still null the invoice counts as
    // open, which is what lets the card pay the remainder.
    expect(await invoiceOnServer(request, auth, HISTORY_INVOICES.open)).toMatchObject({
      discount: -15,
      date_paid: null,
    });

    // The card payment marks the invoice paid only some seconds later.
    await request.post(`${SANDBOX_URL}/__admin/invoices/paid-delay`, { data: { ms: 12_000 } });
    // The delay must already be set when this is pressed. The steps from here to the held notice
    // have to fit into its 12 seconds, or the invoice would be paid before it is reopened.
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByTestId('invoice-processing')).toBeVisible();
    await expect(toast(page, 'Payment processing.')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
    // The spinner held until the sheet closed: no second card form, so no second intent for the rest.
    const intents = (await (
      await request.get(`${SANDBOX_URL}/__admin/intents?user_id=${auth.user_id}`)
    ).json()) as { amount: number; status: string; metadata: { invoice_id?: number } }[];
    // The exact list proves two things at once: a second intent for the same invoice and amount
    // would add an entry whatever its status, and a payment that never reached the server would
    // leave the list empty.
    expect(
      intents
        .filter(
          (intent) =>
            intent.metadata.invoice_id === HISTORY_INVOICES.open && intent.amount.toFixed(2) === rest,
        )
        .map((intent) => intent.status),
    ).toEqual(['succeeded']);

    // Reopened on purpose while the server still calls the invoice unpaid: the app must remember
    // its own recent payment and show the notice in place of a card form.
    await row.click();
    await page.getByTestId('invoice-pay-now').click();
    await expect(page.getByTestId('invoice-card-held')).toHaveText(
      /Payment recently submitted\. Please wait\.\.\./,
    );
    // Asks the server repeatedly, as the change comes on a timer. The 20-second limit leaves room
    // beyond the 12-second delay.
    await expect
      .poll(async () => (await invoiceOnServer(request, auth, HISTORY_INVOICES.open)).status, {
        timeout: 20_000,
      })
      .toBe('paid');
    await page.getByTestId('drawer-header-close').click();

    // A fresh list: back to the hub and in again.
    await front(page, 'page-header-back').click();
    await front(page, 'menu-purchase-history').click();
    // The same label read "Unpaid" at the start, so the change shows that the list was loaded
    // again after the payment landed.
    await expect(front(page, `history-item-${HISTORY_INVOICES.open * 10}-savings`)).toHaveText(/^Saved \$/);
    await front(page, `history-item-${HISTORY_INVOICES.open * 10}`).click();
    await expect(page.getByTestId('invoice-paid')).toBeVisible();
    await expect(page.getByTestId('invoice-payment-method')).toContainText('TOLVEX BUCKS');
  });
});

test("a refused store-credit payment shows the server's reason and changes nothing", async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, HISTORY_BUYERS.refused);
  await openPurchaseHistory(page);
  // Another device spends half the credit on the invoice while this one shows the balance of $10.
  const spent = await request.post(`${SANDBOX_URL}/user/${auth.user_id}/payment-tolvex-bucks`, {
    ...asBuyer(auth),
    data: { invoice_id: HISTORY_INVOICES.refused, amount: 5 },
  });
  // The refusal depends on this spend: without it the balance would still cover the $10 asked for
  // below, and the payment would go through.
  expect(spent.status()).toBe(200);
  // Taken after the other device's $5 and before the refused try, so any difference found later
  // can come only from that try.
  const before = await invoiceOnServer(request, auth, HISTORY_INVOICES.refused);
  await page.getByTestId(`history-item-${HISTORY_INVOICES.refused * 10}`).click();
  await page.getByTestId('invoice-pay-now').click();
  // The page still offers the old balance. That gap between the page and the server is what
  // provokes the refusal.
  await expect(page.getByTestId('credit-apply')).toHaveText('Apply To Invoice $10.00');
  await page.getByTestId('credit-apply').click();
  await expect(toast(page, 'Not enough Tolvex Bucks')).toBeVisible();
  await expect(page.getByTestId('credit-apply')).toBeVisible();
  const invoice = await invoiceOnServer(request, auth, HISTORY_INVOICES.refused);
  // The discount stays at the other device's -5. Had the refused $10 been booked as well, it would
  // read -15.
  expect(invoice).toMatchObject({ status: 'unpaid', discount: -5, grand_total: before.grand_total });
  const me = await (await request.get(`${SANDBOX_URL}/user/me`, asBuyer(auth))).json();
  // 10 less the 5 spent elsewhere: the refused payment took nothing from the balance.
  expect(me.tolvex_bucks).toBe(5);
});

test('an invoice past its deadline offers only the re-activation fee, which voids it', async ({
  page,
  request,
}) => {
  const auth = await signInAs(page, request, HISTORY_BUYERS.late);
  await openPurchaseHistory(page);
  await page.getByTestId(`history-item-${HISTORY_INVOICES.abandoned * 10}`).click();
  await expect(page.getByTestId('invoice-abandoned')).toContainText(
    'Unfortunately, the payment deadline has passed.',
  );
  // Checked once the deadline notice is up. Earlier, a count of zero could just mean that the
  // sheet hadn't drawn yet.
  await expect(page.getByTestId('invoice-pay-now')).toHaveCount(0);
  await expect(page.getByTestId('checkout-pay')).toHaveText('Pay $25.00 Now');
  await page.getByTestId('checkout-pay').click();
  await expect(toast(page, 'Fee payment processing.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('invoice-voided')).toBeVisible();
  expect((await invoiceOnServer(request, auth, HISTORY_INVOICES.abandoned)).status).toBe('voided');
});

test.describe('the profile', () => {
  // Each row gives the test's name, its buyer and the status the server should answer to the
  // deletion. Two buyers are needed, since a successful deletion uses one up.
  for (const [name, buyer, status] of [
    ['an account that owes nothing is deleted', HISTORY_BUYERS.leaver, 200],
    ['a refused deletion says so and keeps the buyer signed in', HISTORY_BUYERS.owingLeaver, 409],
  ] as const) {
    test(`updates and deletes: ${name}`, async ({ page, request }) => {
      const auth = await signInAs(page, request, buyer);
      await openHub(page);
      await front(page, 'menu-profile').click();
      await expect(front(page, 'page-header-title')).toHaveText('Account Profile');
      await page.getByTestId('profile-city').fill('Worthington');
      await page.getByTestId('profile-update').click();
      await expect(toast(page, 'Profile updated successfully.')).toBeVisible();
      const me = await (await request.get(`${SANDBOX_URL}/user/me`, asBuyer(auth))).json();
      // The toast is awaited first, so this read doesn't race the update. It shows that the city
      // was stored, not just kept in the form.
      expect(me.city).toBe('Worthington');

      await page.getByTestId('profile-delete-account').click();
      await expect(page.getByText('This action cannot be undone.')).toBeVisible();
      await page.getByTestId('delete-account-confirm-confirm').click();
      if (status === 200) {
        await expect(page).toHaveURL(/\/$/);
        await expect(page.getByTestId('tab-account')).toContainText('Log In');
      } else {
        await expect(toast(page, 'We could not delete your account. Please try again.')).toBeVisible();
        await expect(page).toHaveURL(/\/account\/profile$/);
        await expect(page.getByTestId('tab-account')).toContainText('Account');
      }
      // Both outcomes are logged, the refused one with its 409. The log may hold other buyers'
      // deletions, so one entry matching this user and status is enough.
      await expect
        .poll(
          async () =>
            (await (await request.get(`${SANDBOX_URL}/__admin/deletions`)).json()) as { user_id: number }[],
        )
        .toContainEqual(expect.objectContaining({ user_id: auth.user_id, status, own_token: true }));
    });
  }
});

test('the hub cards and tickets open their pages; ledger and bid history page on scroll; log out', async ({
  page,
  request,
}) => {
  await signInAs(page, request, HISTORY_BUYERS.shopper);
  await openHub(page);
  await expect(page.getByTestId('account-greeting')).toHaveText('Hi, Hana!');
  // Only the format is checked, because an earlier test spends this buyer's credit: "$0.00" fits,
  // "$15" doesn't.
  await expect(page.getByTestId('account-tolvex-bucks-balance')).toHaveText(/^\$\d+\.\d\d$/);

  await page.getByTestId('account-tolvex-bucks').click();
  await expect(page.getByTestId('page-header-title')).toHaveText('Tolvex Bucks');
  // The first page is ten rows. Bringing the last one into view and wheeling on asks for the next,
  // and the count is polled because those rows arrive later.
  await expect(page.getByTestId('ledger-row')).toHaveCount(10);
  await page.getByTestId('ledger-row').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => page.getByTestId('ledger-row').count()).toBeGreaterThan(10);
  await front(page, 'page-header-back').click();

  await expect(front(page, 'account-hub')).toBeVisible();
  await front(page, 'menu-bid-history').click();
  // The same paging check with a first page of twenty, so the count has to pass 20 here.
  await expect(page.getByTestId('bid-entry')).toHaveCount(20);
  await page.getByTestId('bid-entry').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 6000);
  await expect.poll(() => page.getByTestId('bid-entry').count()).toBeGreaterThan(20);
  await front(page, 'page-header-back').click();

  await front(page, 'menu-logout').click();
  await expect(page.getByText('Logging out...')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('tab-account')).toContainText('Log In');
});

test('the demo buyer’s pickup card opens the won items', async ({ page }) => {
  await openApp(page, '/');
  await signInThroughScreens(page);
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-button-PICKUP')).toBeVisible();
  await expect(page.getByTestId('account-button-TRANSFER')).toBeVisible();
  await page.getByTestId('account-button-PICKUP').click();
  await expect(page).toHaveURL(/\/account\/awaiting-pickup\/pickup$/);
  await expect(page.getByTestId('awaiting-pickup')).toBeVisible();
});

test.describe('store credit pressed twice', () => {
  // The shopper's open invoice and credit as seeded, whatever the tests above did with them. Last
  // in the file: the tests above build on one another's state, which the reset would undo.
  test.beforeEach(async ({ request }) => {
    // Without a full reseed the invoice might already be paid and the credit spent, and the sums
    // below start from a balance of $15.
    expect((await request.post(`${SANDBOX_URL}/__admin/reset`)).status()).toBe(200);
  });

  test('two quick presses on one invoice make one payment', async ({ page, request }) => {
    const auth = await signInAs(page, request, HISTORY_BUYERS.shopper);
    await openPurchaseHistory(page);
    await page.getByTestId(`history-item-${HISTORY_INVOICES.open * 10}`).click();
    const due = (await invoiceOnServer(request, auth, HISTORY_INVOICES.open)).grand_total as number;
    await page.getByTestId('invoice-pay-now').click();
    // Less than the whole credit, so that a second payment could be afforded and would show up. At
    // the full $15 a duplicate might be refused for lack of funds and stay hidden.
    await page.getByTestId('credit-amount').fill('5');
    const apply = page.getByTestId('credit-apply');
    await expect(apply).toHaveText('Apply To Invoice $5.00');
    // Empties the log just before the presses, so the count below covers nothing from earlier
    // steps.
    await request.delete(`${SANDBOX_URL}/__admin/requests`);

    // Both presses land in one task, before the app can draw its spinner over the button.
    await apply.evaluate((button: HTMLElement) => {
      // The element's own click runs at once. Playwright's click would check the button and make a
      // round trip each time, leaving the app time to redraw between the two.
      button.click();
      button.click();
    });
    await expect(toast(page, 'TOLVEXBucks payments processing.')).toBeVisible();
    await expect(page.getByTestId('invoice-order-total')).toContainText(`$${(due - 5).toFixed(2)}`);

    const log = await (
      await request.get(`${SANDBOX_URL}/__admin/requests`, {
        params: { method: 'POST', path: 'payment-tolvex-bucks' },
      })
    ).json();
    // Counts what reached the server, so a duplicate that the server turned down would be caught
    // too.
    expect(log.requests).toHaveLength(1);
    expect(await invoiceOnServer(request, auth, HISTORY_INVOICES.open)).toMatchObject({ discount: -5 });
    const me = await (await request.get(`${SANDBOX_URL}/user/me`, asBuyer(auth))).json();
    // 15 - 5 = 10; a second payment would have left 5.
    expect(me.tolvex_bucks).toBe(10);
  });
});

test.describe('the log-out address and requests without a session', () => {
  // The doubled backslash is one character in the address. Browsers read a backslash in a web
  // address as a slash, so both spellings can lead to the same route.
  for (const address of ['/account/logout', '/account\\logout']) {
    test(`loading "${address}" lands on home, still signed in`, async ({ page, request }) => {
      const auth = await signIn(page, request);
      await openApp(page, address);
      // Host and port are part of the pattern so that the path must be the bare root. An address
      // ending in "/account/" would pass a check for the closing slash alone.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByTestId('home-gift-button')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('tab-account')).toContainText('Account');
      const kept = await page.evaluate(() => window.sessionStorage.getItem('tolvex_authv5'));
      // A cleared session gives null, which becomes an empty object here, so the test fails on a
      // missing user_id and not on a thrown error.
      expect(JSON.parse(kept ?? '{}').user_id).toBe(auth.user_id);
    });
  }

  // Kept by hand: a new account page is covered only once its address is added.
  const ACCOUNT_PAGES = [
    '/account',
    '/account/bid-history',
    '/account/checkin',
    '/account/pickup-locations',
    '/account/referral-program',
    '/account/awaiting-pickup',
    '/account/awaiting-pickup/pickup',
    '/account/awaiting-pickup/pending',
    '/account/awaiting-pickup/shipping',
    '/account/awaiting-pickup/transit',
    '/account/purchase-history',
    '/account/purchase-history/shipping',
    '/account/purchase-history/payments',
    '/account/purchase-history/payments/refunds',
    '/account/purchase-history/payments/membership',
    '/account/purchase-history/payments/transfers',
    '/account/profile',
    '/account/profile/settings',
    '/account/profile/payment-methods',
    '/account/earn',
    '/account/earn/gift',
    '/account/earn/earn',
    '/account/rewards',
    '/account/rewards/rewards-terms',
    '/account/rewards/redeem-points',
    '/account/rewards/points-history',
    '/account/notifications',
    '/account/notifications/searches',
    '/account/notifications/inbox',
    '/account/notifications/alerts',
    '/account/notifications/alerts/products',
    '/account/tolvex-bucks',
    '/account/tolvex-bucks/ways',
    '/account/buyers-club',
  ];

  test('a cold load of every account page asks nothing for user "undefined"', async ({ page, request }) => {
    // One test makes all 34 cold loads, in five rounds of six and a last one of four, so it needs
    // far more time than a single page does.
    test.setTimeout(240_000);
    const undefinedUser: string[] = [];
    const auth = await signIn(page, request);
    const context = page.context();
    // Session storage belongs to one tab, so the session is given to the whole context, from which
    // the tabs below are opened.
    await keepSession(context, auth);
    // The pattern matches whatever is not on the local machine and cuts it off, apart from data
    // and blob addresses. The colon or slash required after the host keeps a longer name that
    // merely begins with "localhost" from counting as local.
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) =>
      /^(data|blob):/.test(route.request().url()) ? route.continue() : route.abort(),
    );
    // Listens on the context, so one handler hears all the tabs. It looks for a whole path
    // segment: "/user/undefined/bids" is caught, "/user/undefined-x" isn't.
    context.on('request', (r) => {
      if (/\/(undefined|null)(\/|\?|$)/.test(new URL(r.url()).pathname))
        undefinedUser.push(`${r.method()} ${r.url()}`);
    });
    // A few pages at a time, each a cold load in a tab of its own.
    for (let at = 0; at < ACCOUNT_PAGES.length; at += 6) {
      await Promise.all(
        ACCOUNT_PAGES.slice(at, at + 6).map(async (address) => {
          const tab = await context.newPage();
          // Set up before the load, so that the page's very first requests are watched too.
          const asked = requestsOut(tab);
          await openApp(tab, address);
          // What a page asks on its first load goes out as its first frames draw.
          await asked.answered();
          await tab.close();
        }),
      );
    }
    expect(undefinedUser).toEqual([]);
  });

  test('after the log-out press nothing is asked for the buyer who left', async ({ page, request }) => {
    const auth = await signIn(page, request);
    await openApp(page, '/');
    await expect(page.getByTestId('home-gift-button')).toBeVisible({ timeout: 20_000 });
    let gone = false;
    const afterLogOut: string[] = [];
    page.on('request', (r) => {
      // The id is matched between slashes, so for buyer 12 "/user/12/bids" counts and
      // "/user/123/bids" doesn't.
      if (gone && new URL(r.url()).pathname.includes(`/${auth.user_id}/`)) afterLogOut.push(r.url());
    });
    await openHub(page);
    await front(page, 'menu-logout').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('tab-account')).toContainText('Log In');
    // Raised only once the page shows the signed-out state: requests sent for the buyer while the
    // log-out is under way are allowed.
    gone = true;
    // Home draws its feed again for nobody: its sections, deals and counts ask nothing for the buyer.
    await expect(page.getByTestId('home-gift-button')).toHaveCount(0);
    const asked = requestsOut(page);
    // Scrolls in six short steps and waits for the answers after each one, so that sections which
    // load only when they come near the screen get the chance to ask.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 700);
      await asked.answered();
    }
    expect(afterLogOut).toEqual([]);
  });
});
