// The back end of the unpaid-items, payment-methods and shipments pages: invoice items and their
// totals, the charge switches, paying everything at once, saved methods through setup intents, and
// shipments page by page.
import { PAYMENT_BUYERS } from './seedPayments';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Json = Record<string, any>;
/**
 * One server instance serves the whole suite; it stays undefined until `beforeAll` resolves, so
 * nothing may use it while the tests are being declared.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Tests pay invoices, flip charges and delete methods, so the state is reset before each one.
// Exact expectations, such as a single charge or an empty charge list, would otherwise depend on
// the order the tests run in.
beforeEach(() => sandbox.admin.reset());

const session = (buyer: { email: string; password: string }) => sandbox.session(buyer);
type Buyer = Awaited<ReturnType<typeof session>>;

/**
 * The reply carries both the paged `items` and the `unpaidInvoices` they belong to, and tests use
 * either part of it.
 */
const unpaid = async (buyer: Buyer, page = 1) =>
  (await buyer.call('GET', `/user/${buyer.id}/invoices-items?pg=${page}&ppg=30&unpaid=true`)).body;
/**
 * Sends no session token and ignores the status, so a failing route shows up as a parse error or
 * as a mismatch in the caller's assertion.
 */
const admin = async (path: string) => (await fetch(`${sandbox.url}${path}`)).json();

describe('unpaid invoice items', () => {
  it('pages the items by 30 and lists every unpaid invoice with its totals', async () => {
    const buyer = await session(PAYMENT_BUYERS.manyItems);
    const first = await unpaid(buyer);
    // With one entry repeated across the page boundary, 30 + 5 entries stand for 34 different
    // items.
    const second = await unpaid(buyer, 2);
    // A later page repeats the last item of the one before, as the back end pages.
    expect([first.items.length, second.items.length]).toEqual([30, 5]);
    expect(first.unpaidInvoices).toHaveLength(2);
    for (const invoice of first.unpaidInvoices) {
      const parts =
        invoice.total_price +
        invoice.total_premium +
        invoice.total_lot_fee +
        invoice.total_tax +
        invoice.total_shipping +
        invoice.total_buyer_assurance;
      // The parts are added as floating-point numbers, so the comparison allows less than half a
      // cent of difference instead of demanding equality.
      expect(invoice.grand_total).toBeCloseTo(parts, 2);
    }
  });

  it('keeps the late-fee invoice apart, without items, and the demo buyer owes nothing', async () => {
    const payer = await unpaid(await session(PAYMENT_BUYERS.payer));
    const late = payer.unpaidInvoices.filter((invoice: Json) => invoice.barcode.includes('LF'));
    // An array given to `toMatchObject` must also match in length, so this proves there is exactly
    // one late-fee invoice, and that its 15 does not come from item prices.
    expect(late).toMatchObject([{ grand_total: 15, total_price: 0 }]);
    expect(payer.items).toHaveLength(6);
    const demo = await sandbox.login(
      'demo@tolvex.test',
      process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026',
    );
    // The token goes into the header as it is, with no scheme word before it.
    const me = await fetch(`${sandbox.url}/user/me`, { headers: { Authorization: demo.access_token } });
    expect((await me.json()).unpaid_invoices).toEqual([]);
  });

  // Each row names the URL segment of the switch, the item to flip and the invoice total that has
  // to move with it.
  it.each([
    ['shipping', 'Ninja Air Fryer Max XL 5.5 qt', 'total_shipping'],
    ['assurance', 'Ninja Air Fryer Max XL 5.5 qt', 'total_buyer_assurance'],
  ])('the %s switch flips the charge and recomputes the invoice', async (kind, title, field) => {
    const buyer = await session(PAYMENT_BUYERS.payer);
    const before = await unpaid(buyer);
    const item = before.items.find((i: Json) => i.description === title);
    // Finds the same invoice in different readings, by the invoice id of the item chosen from the
    // first one.
    const invoiceOf = (data: Json) => data.unpaidInvoices.find((i: Json) => i.id === item.invoice_id);
    // The request does not say on or off: the same call toggles the charge. The test therefore
    // relies on the seeded item starting with the charge off.
    const flip = () =>
      buyer.call('PUT', `/payments/${buyer.id}/${kind}-charge`, { invoice_item_id: item.id });
    expect((await flip()).status).toBe(200);
    const on = invoiceOf(await unpaid(buyer));
    expect(on[field]).toBeGreaterThan(invoiceOf(before)[field]);
    // The grand total may move only by the change in this one charge. If the charge went from 0 to
    // 12 on an invoice of 50, 62 would be expected, so a side effect on tax or premium would fail
    // here.
    expect(on.grand_total).toBeCloseTo(
      invoiceOf(before).grand_total + on[field] - invoiceOf(before)[field],
      2,
    );
    await flip();
    // Compares every field exactly, so a cent left behind by switching on and off again would be
    // caught.
    expect(invoiceOf(await unpaid(buyer))).toEqual(invoiceOf(before));
  });

  it('refuses switches on another buyer’s item and shipping where UPS has no ground rate', async () => {
    const buyer = await session(PAYMENT_BUYERS.payer);
    const items: Json[] = (await unpaid(buyer)).items;
    const other = await session(PAYMENT_BUYERS.manyItems);
    const planters = items.find((i) => i.description.startsWith('Set of 4'))!;
    // The buyer owns this item, so the 400 is about the item's shipping options. The rates read at
    // the end of the test back this up by listing USPS alone.
    expect(
      (await buyer.call('PUT', `/payments/${buyer.id}/shipping-charge`, { invoice_item_id: planters.id }))
        .status,
    ).toBe(400);
    // The path holds the caller's own id and only the item belongs to someone else, so it is the
    // item's ownership that gets checked. The answer is 404, as if the item did not exist.
    expect(
      (await other.call('PUT', `/payments/${other.id}/shipping-charge`, { invoice_item_id: items[0].id }))
        .status,
    ).toBe(404);
    const rates = await buyer.call('GET', `/shipping/rates?inventory_id=${planters.inventory_item_id}`);
    expect(rates.body.rates.map((r: Json) => r.provider)).toEqual(['USPS']);
  });
});

describe('paying every unpaid invoice', () => {
  it('uses the credit first and charges the rest once to the named method', async () => {
    const buyer = await session(PAYMENT_BUYERS.payer);
    // Added up before paying, because the paid invoices leave the unpaid list.
    const due = (await unpaid(buyer)).unpaidInvoices.reduce((s: number, i: Json) => s + i.grand_total, 0);
    // The method id is sent as a string here and as a number in the second call; the charge record
    // holds it as the number 141.
    const paid = await buyer.call('POST', `/payments/${buyer.id}/unpaid-invoices`, {
      use_tolvex_bucks: true,
      pid: '141',
    });
    expect(paid.status).toBe(200);
    const charges = await admin(`/__admin/charges?user_id=${buyer.id}`);
    expect(charges).toHaveLength(1);
    expect(charges[0]).toMatchObject({ payment_method_id: 141, tolvex_bucks_used: 20 });
    // The 20 of credit comes off first and the card pays the remainder: a due total of 100 would
    // give one charge of 80.
    expect(charges[0].amount).toBeCloseTo(due - 20, 2);
    const invoices: Json[] = await admin(`/__admin/invoices?customer_id=${buyer.id}`);
    expect(invoices.map((i) => i.status)).toEqual(['paid', 'paid', 'paid']);
    expect((await buyer.call('GET', '/user/me')).body).toMatchObject({
      tolvex_bucks: 0,
      unpaid_invoices: [],
    });
    // Nothing is left to pay.
    const again = await buyer.call('POST', `/payments/${buyer.id}/unpaid-invoices`, {
      use_tolvex_bucks: false,
      pid: 141,
    });
    expect(again).toEqual({ status: 400, body: 'There are no unpaid invoices to pay.' });
  });

  it('a declining method pays nothing; an unknown method is refused', async () => {
    const buyer = await session(PAYMENT_BUYERS.declined);
    const declined = await buyer.call('POST', `/payments/${buyer.id}/unpaid-invoices`, {
      use_tolvex_bucks: false,
      pid: 142,
    });
    expect(declined).toEqual({ status: 402, body: 'Your card was declined.' });
    const unknown = await buyer.call('POST', `/payments/${buyer.id}/unpaid-invoices`, {
      use_tolvex_bucks: false,
      pid: 999,
    });
    expect(unknown.status).toBe(400);
    // Neither refusal may leave partial work behind: all three invoices are still unpaid and no
    // charge was recorded.
    expect((await unpaid(buyer)).unpaidInvoices).toHaveLength(3);
    expect(await admin(`/__admin/charges?user_id=${buyer.id}`)).toEqual([]);
  });
});

describe('saved payment methods', () => {
  it('saves the card of a confirmed setup intent as the new default', async () => {
    const buyer = await session(PAYMENT_BUYERS.methods);
    const secret: string = (await buyer.call('GET', `/payments/${buyer.id}/pm-intent`)).body
      .setupIntentClientSecret;
    // The secret starts with the intent's id, so "abc_secret_def" gives "abc", the part the
    // provider routes take in their path.
    const id = secret.split('_secret')[0];
    // A pm_ id no setup gave is refused.
    expect(
      (await buyer.call('POST', `/user/${buyer.id}/payment-method`, { payment_method: 'pm_made_up' })).status,
    ).toBe(400);
    // Goes to the provider route without a session; the client secret in the body is what
    // accompanies the request.
    const confirm = (card: string) =>
      fetch(`${sandbox.url}/__provider/setup_intents/${id}/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_secret: secret, payment_method: card }),
      });
    // The order matters: the declined attempt comes first to show that the same setup intent can
    // still be confirmed with another card.
    expect((await confirm('pm_card_declined')).status).toBe(402);
    expect((await confirm('pm_card_mastercard')).status).toBe(200);
    // The id of the new method is read back from the setup intent, since the back end accepts only
    // an id that a setup produced.
    const read = await (
      await fetch(`${sandbox.url}/__provider/setup_intents/${id}?client_secret=${secret}`)
    ).json();
    expect(read).toMatchObject({ status: 'succeeded', payment_method: expect.stringMatching(/^pm_/) });
    const saved = await buyer.call('POST', `/user/${buyer.id}/payment-method`, {
      payment_method: read.payment_method,
    });
    expect(saved.body).toMatchObject({
      card_brand: 'mastercard',
      last_four: '4444',
      external_system_id: read.payment_method,
    });
    const me = (await buyer.call('GET', '/user/me')).body;
    // The user record holds the default's id as a string, while the entries in `payment_methods`
    // have numeric ids.
    expect(me.active_payment_method_id).toBe(String(saved.body.id));
    // The new method is appended after the four seeded ones; the comparison also fixes their
    // order.
    expect(me.payment_methods.map((m: Json) => m.id)).toEqual([144, 401, 402, 403, saved.body.id]);
  });

  it('changes the default and the auto-apply flag, removes only a method that is not the default', async () => {
    const buyer = await session(PAYMENT_BUYERS.methods);
    expect((await buyer.call('PUT', `/user/${buyer.id}`, { active_payment_method_id: 999 })).status).toBe(
      400,
    );
    const changed = await buyer.call('PUT', `/user/${buyer.id}`, {
      active_payment_method_id: 401,
      auto_apply_tolvex_bucks: 1,
    });
    expect(changed.body).toMatchObject({ active_payment_method_id: '401', auto_apply_tolvex_bucks: 1 });
    // Depends on the update above: 401 is the default by now, so its removal is refused, while 144
    // can go.
    expect((await buyer.call('DELETE', `/user/${buyer.id}/payment-method/401`)).status).toBe(400);
    expect((await buyer.call('DELETE', `/user/${buyer.id}/payment-method/144`)).status).toBe(204);
    const me = (await buyer.call('GET', '/user/me')).body;
    expect(me.payment_methods.map((m: Json) => m.id)).toEqual([401, 402, 403]);
  });

  it('updates a billing address, refusing a malformed ZIP code', async () => {
    const buyer = await session(PAYMENT_BUYERS.methods);
    const path = `/payments/${buyer.id}/payment-method/401`;
    const form = { zip: '4321', address: '1 Main St', address_2: '', city: 'Dayton', state_abbr: 'OH' };
    expect((await buyer.call('PUT', path, form)).status).toBe(400);
    // Only the ZIP differs from the refused form, so the four-digit value alone explains the
    // earlier 400.
    expect((await buyer.call('PUT', path, { ...form, zip: '45402' })).body).toContain('Success');
    const me = (await buyer.call('GET', '/user/me')).body;
    expect(me.payment_methods.find((m: Json) => m.id === 401)).toMatchObject({
      zip: '45402',
      city: 'Dayton',
    });
  });
});

describe('shipments', () => {
  it('pages the shipments under way, with every tracking state', async () => {
    const buyer = await session(PAYMENT_BUYERS.shipments);
    const page = async (n: number, active: boolean) =>
      (await buyer.call('GET', `/shipping/customer-items?page=${n}&active=${active}&limit=100`)).body;
    // Pages hold 100 rows, so the 110 active shipments fill one page and leave 10 for the second.
    // Without the filter there are 130, which is two pages again.
    const [one, two, all] = [await page(1, true), await page(2, true), await page(1, false)];
    expect([one.data.length, two.data.length, one.pagination.total_pages]).toEqual([100, 10, 2]);
    expect(all.pagination).toMatchObject({ total: 130, total_pages: 2 });
    // Both pages are combined because a state may occur only on the second. The set drops repeats,
    // and sorting makes the comparison independent of row order.
    const states = new Set([...one.data, ...two.data].map((s: Json) => s.tracking_status));
    expect([...states].sort()).toEqual(['PRE_TRANSIT', 'RETURNED', 'SHIPPED', 'TRANSIT']);
    expect(one.data.some((s: Json) => s.tracking_url_provider === null)).toBe(true);
    // Rows must not expose the owner's id to the client.
    expect(all.data.some((s: Json) => 'customer_id' in s)).toBe(false);
  });

  it('the shipments buyer has two items in transit at each of two buildings', async () => {
    const buyer = await session(PAYMENT_BUYERS.shipments);
    const items: Json[] = (await buyer.call('GET', `/user/${buyer.id}/active`)).body;
    const transit = items.filter((i) => ['IN-TRANSIT', 'PENDING-TRANSFER'].includes(i.status));
    // `sort()` without a comparator orders numbers as text, which is right here only because the
    // ids have the same number of digits.
    expect(transit.map((i) => i.current_location_id).sort()).toEqual([11, 11, 21, 21]);
  });
});
