// The purchase-history back end: invoices and items by page, card payments that mark an invoice
// paid after a delay, the re-activation fee, the ledger and the other paged lists, the password
// change and the account deletion.
import { HISTORY_BUYERS, HISTORY_INVOICES } from './seedHistory';
import { startSandbox, until } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
/**
 * Replies are left untyped on purpose of the checks: the expectations in the tests are what pin
 * down their shape.
 */
type Json = Record<string, any>;
let sandbox: Sandbox;

beforeAll(async () => {
  // One server serves the whole file, so the tests share its state and rely on the reset below.
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Tests pay, void and delete seeded records that others name by fixed id, so each must start from
// a fresh seed whatever ran before it.
beforeEach(() => sandbox.admin.reset());

/**
 * Logs a buyer in and returns the id and token with a call function bound to them. Tests open
 * their sessions after the reset, inside their own bodies. The token goes into the header bare,
 * without a Bearer prefix.
 */
async function session(buyer: { email: string; password: string }) {
  const auth = await sandbox.login(buyer.email, buyer.password);
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: auth.access_token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body can be read only once, so it is taken as text and then parsed. Calling json() first
    // would leave nothing to fall back on for a plain-text reply.
    const text = await res.text();
    let json: any = text;
    try {
      json = JSON.parse(text);
    } catch {
      // plain-text refusals stay text
    }
    // A refusal is returned like a success and doesn't throw, so tests can compare statuses such
    // as 400, 401 and 409 directly.
    return { status: res.status, body: json };
  };
  return { id: auth.user_id, token: auth.access_token, call };
}

/**
 * Plays the card provider's part: it sends the intent's client secret and no buyer token. It
 * returns the raw Response, so callers look at its status themselves.
 */
const confirm = (intent: Json) =>
  fetch(`${sandbox.url}/__provider/payment_intents/${intent.id}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_secret: intent.client_secret, payment_method: 'pm_sandbox_7031' }),
  });

describe('invoices and their items', () => {
  it('pages invoices by 30, page 2 repeating the last of page 1, with every kind the sheet shows', async () => {
    const buyer = await session(HISTORY_BUYERS.shopper);
    const one = (await buyer.call('GET', `/user/${buyer.id}/invoices?pg=1&ppg=30`)).body as Json[];
    const two = (await buyer.call('GET', `/user/${buyer.id}/invoices?pg=2&ppg=30`)).body as Json[];
    expect(one).toHaveLength(30);
    // Index 29 is the last of the 30 entries, so the pages overlap by one. A client that joins
    // pages has to drop the repeated entry.
    expect(two[0].id).toBe(one[29].id);
    // Both pages are searched together because the check is that each kind of barcode occurs, not
    // which page it is on.
    const barcodes = [...one, ...two].map((invoice) => invoice.barcode);
    expect(barcodes.some((code) => code.startsWith('TURBO'))).toBe(true);
    expect(barcodes.some((code) => code.includes('VESSICK'))).toBe(true);
    expect(barcodes.some((code) => code.includes('LF-'))).toBe(true);
    // Built from page 1 alone, so the invoices looked up below must be among the newest 30 that
    // page returns; one that slid to page 2 would be undefined here.
    const byId = new Map(one.map((invoice) => [invoice.id, invoice]));
    expect(byId.get(9803)).toMatchObject({ payment_id: 'TOLVEX-9803', payment_method: null });
    expect(byId.get(9802)!.payment_method).toMatchObject({ last_four: '4242' });
    expect(byId.get(9804)!.date_voided).toEqual(expect.any(String));
    // toEqual compares the whole list, so a second discount on this invoice would fail the test,
    // unlike the looser toMatchObject checks around it.
    expect(byId.get(9808)!.discounts).toEqual([{ type: 'Referral Credit', amount: 5 }]);
    expect(byId.get(HISTORY_INVOICES.open)!.items[0]).toMatchObject({
      description: expect.any(String),
      total: expect.any(Number),
    });
  });

  it('lists items by page, the unpaid ones with their invoices, and finds items by description', async () => {
    const buyer = await session(HISTORY_BUYERS.shopper);
    const items = (await buyer.call('GET', `/user/${buyer.id}/invoices-items?pg=1&ppg=30`)).body as Json[];
    expect(items).toHaveLength(30);
    expect(items[0]).toMatchObject({ invoice_id: HISTORY_INVOICES.open, location_name: expect.any(String) });
    // With unpaid=true the reply changes shape: it is an object holding items and unpaidInvoices,
    // where the plain call above returns a bare array.
    const unpaid = (await buyer.call('GET', `/user/${buyer.id}/invoices-items?pg=1&ppg=30&unpaid=true`)).body;
    expect(unpaid.unpaidInvoices.map((invoice: Json) => invoice.id)).toEqual([HISTORY_INVOICES.open]);
    expect(unpaid.items.every((item: Json) => item.invoice_id === HISTORY_INVOICES.open)).toBe(true);
    const found = (
      await buyer.call('GET', `/user/${buyer.id}/invoices-items-description?description=dutch%20oven`)
    ).body;
    // Checked first because every() is true for an empty list, so a search that found nothing
    // would otherwise pass the next line.
    expect(found.length).toBeGreaterThan(0);
    // The query was lower case and the descriptions are capitalised, so this also shows that the
    // search ignores case.
    expect(found.every((item: Json) => /Dutch Oven/.test(item.description))).toBe(true);
  });

  it('pays part by store credit, then marks the card payment paid only after the set delay', async () => {
    const buyer = await session(HISTORY_BUYERS.shopper);
    const id = HISTORY_INVOICES.open;
    // Read before anything is paid, as the base for both later totals. The credit of 15 must come
    // off once and still be off after the card payment.
    const before = (await buyer.call('GET', `/invoice/${id}`)).body;
    const credit = await buyer.call('POST', `/user/${buyer.id}/payment-tolvex-bucks`, {
      invoice_id: id,
      amount: 15,
    });
    // Credit covers only part of the bill: it appears as a negative discount and the invoice stays
    // unpaid.
    expect(credit.body).toMatchObject({
      grand_total: before.grand_total - 15,
      discount: -15,
      date_paid: null,
    });
    // Opens a 300 ms gap between the provider's confirmation and the invoice being marked paid. It
    // has to be set before the intent is confirmed.
    await fetch(`${sandbox.url}/__admin/invoices/paid-delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 300 }),
    });
    // The amount is what remains after the credit, and the metadata is what ties the payment to
    // this invoice.
    const intent = (
      await buyer.call('POST', `/user/${buyer.id}/payment`, {
        amount: credit.body.grand_total,
        capture_method: 'automatic',
        metadata: { invoice_id: id },
      })
    ).body;
    expect((await confirm(intent)).status).toBe(200);
    // Has to run inside the 300 ms gap: the card has been confirmed, yet the invoice must still
    // read as unpaid.
    expect((await buyer.call('GET', `/invoice/${id}`)).body.date_paid).toBeNull();
    // The callback gives false while the date is null and the invoice itself once it is set, so
    // the awaited result can be checked directly.
    const paid = await until(async () => {
      const invoice = (await buyer.call('GET', `/invoice/${id}`)).body;
      return invoice.date_paid !== null && invoice;
    }, 'the delayed payment to land');
    expect(paid).toMatchObject({ status: 'paid', payment_id: intent.id, discount: -15 });
    // Compared to two decimals because subtracting from a price can leave a binary rounding
    // remainder.
    expect(paid.grand_total).toBeCloseTo(before.grand_total - 15, 2);
  });

  it('refuses intents for a voided invoice, and the re-activation fee voids the abandoned ones', async () => {
    const shopper = await session(HISTORY_BUYERS.shopper);
    // Invoice 9804 is the one the first test finds with a void date. The refusal comes when the
    // intent is created, before there is anything to confirm.
    expect(
      (
        await shopper.call('POST', `/user/${shopper.id}/payment`, {
          amount: 5,
          metadata: { invoice_id: 9804 },
        })
      ).status,
    ).toBe(400);
    const late = await session(HISTORY_BUYERS.late);
    // The metadata names the customer and no invoice, which sets this payment apart from one that
    // settles a particular invoice.
    const fee = (
      await late.call('POST', `/user/${late.id}/payment`, {
        amount: 25,
        capture_method: 'automatic',
        metadata: { customer_id: late.id },
      })
    ).body;
    await fetch(`${sandbox.url}/__provider/payment_intents/${fee.id}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_secret: fee.client_secret, payment_method: 'pm_sandbox_7033' }),
    });
    // Read without polling, so the voiding must be complete by the time the confirmation has
    // answered.
    expect((await late.call('GET', `/invoice/${HISTORY_INVOICES.abandoned}`)).body).toMatchObject({
      status: 'voided',
      date_voided: expect.any(String),
    });
    expect((await late.call('GET', '/user/me')).body.unpaid_invoices).toEqual([]);
  });
});

describe('the paged lists', () => {
  // Each row gives a path, how to reach its list and how to identify an entry. Bid history wraps
  // its list in data and is identified by auction and lot together.
  it.each([
    ['tolvexbucks', (body: Json) => body as Json[], (entry: Json) => entry.id],
    ['transfer', (body: Json) => body as Json[], (entry: Json) => entry.id],
    [
      'bid-history',
      (body: Json) => body.data as Json[],
      (entry: Json) => `${entry.auction_number}/${entry.lot_id}`,
    ],
  ])('%s repeats one entry across its first two pages', async (path, entries, key) => {
    const buyer = await session(HISTORY_BUYERS.shopper);
    const one = entries((await buyer.call('GET', `/user/${buyer.id}/${path}?pg=1`)).body);
    const two = entries((await buyer.call('GET', `/user/${buyer.id}/${path}?pg=2`)).body);
    expect(key(two[0])).toBe(key(one[one.length - 1]));
    // Exactly one entry may occur twice: two pages of 30 must hold 59 different keys. More
    // overlap, or none, fails.
    expect(new Set([...one, ...two].map(key)).size).toBe(one.length + two.length - 1);
  });

  it('dates ledger entries, but not the migrated ones', async () => {
    const buyer = await session(HISTORY_BUYERS.shopper);
    // The pages are requested at once, but Promise.all keeps the order asked for, so the first
    // ledger entry is still the first of page 1.
    const pages = await Promise.all(
      [1, 2, 3].map((pg) => buyer.call('GET', `/user/${buyer.id}/tolvexbucks?pg=${pg}`)),
    );
    const ledger = pages.flatMap((page) => page.body as Json[]);
    expect(ledger[0]).toMatchObject({ date_created: expect.any(String), description: expect.any(String) });
    // Migrated entries lack the key altogether. An entry with a null date would not satisfy this
    // check.
    expect(ledger.some((entry) => !('date_created' in entry))).toBe(true);
  });
});

describe('profile, password and deletion', () => {
  it('keeps a profile change and refuses a wrong current password with a text', async () => {
    const buyer = await session(HISTORY_BUYERS.leaver);
    const saved = await buyer.call('PUT', `/user/${buyer.id}`, {
      name: 'Theo Van Marsh',
      zip: '43206',
      phone: '6145550334',
    });
    expect(saved.body).toMatchObject({ name: 'Theo Van Marsh', zip: '43206' });
    // The two new passwords agree, so the current password is the one thing wrong and the refusal
    // can be pinned to it.
    const wrong = await buyer.call('PUT', '/user/change-password', {
      current_password: 'not-it',
      new_password: 'Another-Pass-2027',
      confirm_password: 'Another-Pass-2027',
    });
    // The body is a bare string because call keeps replies that aren't JSON as text.
    expect(wrong).toEqual({ status: 400, body: 'Current password is incorrect.' });
  });

  it('refuses to delete an account that owes, and deletes one that does not; its token is then refused', async () => {
    const owing = await session(HISTORY_BUYERS.owingLeaver);
    expect((await owing.call('DELETE', `/user/${owing.id}`)).status).toBe(409);
    // The refused deletion must leave the account usable: the same token still works.
    expect((await owing.call('GET', '/user/me')).status).toBe(200);
    const leaver = await session(HISTORY_BUYERS.leaver);
    expect((await leaver.call('DELETE', `/user/${leaver.id}`)).status).toBe(200);
    // The token from before the deletion is used again, with no new login, to show that it stopped
    // working with the account.
    expect((await leaver.call('GET', '/user/me')).status).toBe(401);
    const log = await (await fetch(`${sandbox.url}/__admin/deletions`)).json();
    // The log holds the refused attempt as well as the successful one, in the order they were
    // made. Comparing the full list relies on the log being empty after the reset.
    expect(log.map((entry: Json) => [entry.user_id, entry.status, entry.own_token])).toEqual([
      [owing.id, 409, true],
      [leaver.id, 200, true],
    ]);
  });
});
