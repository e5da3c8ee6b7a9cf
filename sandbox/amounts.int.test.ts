// Money amounts the sandbox refuses as the back end does: text (numeric text too), fractions of a
// cent and bids past any sane figure get a 400 with a sentence, and change nothing.
import { SCENARIOS } from './seedScenarios';
import { startSandbox } from './testing';

/**
 * Runs tables of good and bad amounts against one sandbox server that the whole file shares.
 * Before each test its state is reset, a session is opened for the first user, and invoice 701 is
 * planted with 40 due, so no case depends on another. The rows carry a body and, where a path
 * names the buyer, a function that builds it once the session exists. The refusal tables check the
 * exact sentence and then look for traces in the user record or the lot's bids; the card-intent
 * table checks the list of intents, and the last table shows that valid amounts still pass.
 */
type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;
let buyer: Awaited<ReturnType<Sandbox['session']>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The reset has to come first: it would otherwise wipe the invoice, and the session is opened for
// the user found in the state after it.
beforeEach(async () => {
  await sandbox.admin.reset();
  buyer = await sandbox.session(sandbox.ctx.state.users[0]);
  // The 40 due here is what the card amounts in the tables are measured against: 40 passes, 40.01
  // and 400 do not.
  const res = await fetch(`${sandbox.url}/__admin/invoices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 701, customer_id: buyer.id, grand_total: 40 }),
  });
  // A failed setup stops here; otherwise the 400s expected below could come from a lacking invoice
  // instead of the amount.
  expect(res.status).toBe(200);
});

/** The sentence of a refusal, whichever shape the route answers in. */
const sentenceOf = (body: unknown) =>
  typeof body === 'string' ? body : ((body as any)?.error ?? (body as any)?.reason);

const credit = (amount: unknown) => ({ invoice_id: 701, amount });
const intent = (amount: unknown) => ({
  amount,
  capture_method: 'automatic',
  description: 'Invoice #701',
  metadata: { invoice_id: 701 },
});
const bid = (amount: unknown) => ({ lot_id: SCENARIOS.demoLeadLot, bid_amount: amount, platform: 'ios' });
/**
 * The defaults agree with a price of 360 (360 + 28.8 = 388.8), so a row that passes only a text
 * price has nothing else wrong with it.
 */
const instantWin = (price: unknown, tax: unknown = 28.8, total: unknown = 388.8) => ({
  lot_id: SCENARIOS.instantWinOpenLot,
  auction_id: 522,
  include_buyers_assurance: false,
  use_tolvexbucks: false,
  tax,
  price,
  total,
  payment_method_id: '1',
});

/**
 * The path is a function because the tables are built while the tests are being collected, before
 * any hook has set the buyer; reading the buyer's id at that point would throw.
 */
type Refusal = [name: string, method: string, path: () => string, body: unknown, sentence: string];
const user = () => buyer.id;
const offers = () => `/lots/${SCENARIOS.iwOnlyOfferLot}/customers/${user()}/offers`;

describe('money amounts', () => {
  // Each amount is picked to break one rule. 39.999 is below the 40 due, so only the whole-cents
  // rule can refuse it; 400 is in whole cents, so only the amount due can. 5.005 is well over a
  // cent but still carries half a cent.
  it.each<Refusal>([
    [
      'store credit as text',
      'POST',
      () => `/user/${user()}/payment-tolvex-bucks`,
      credit('5'),
      'The amount must be a number.',
    ],
    [
      'store credit under a cent',
      'POST',
      () => `/user/${user()}/payment-tolvex-bucks`,
      credit(0.001),
      'The amount must be in whole cents.',
    ],
    [
      'store credit of a fraction of a cent more',
      'POST',
      () => `/user/${user()}/payment-tolvex-bucks`,
      credit(5.005),
      'The amount must be in whole cents.',
    ],
    [
      'store credit of nothing',
      'POST',
      () => `/user/${user()}/payment-tolvex-bucks`,
      credit(0),
      'The amount must be more than $0.',
    ],
    [
      'a card payment as text',
      'POST',
      () => `/user/${user()}/payment`,
      intent('40'),
      'The amount must be a number.',
    ],
    [
      'a card payment under a cent',
      'POST',
      () => `/user/${user()}/payment`,
      intent(39.999),
      'The amount must be in whole cents.',
    ],
    [
      'a card payment of more than is due',
      'POST',
      () => `/user/${user()}/payment`,
      intent(400),
      'The amount is more than is due on this invoice.',
    ],
    [
      'a card payment past any sane figure',
      'POST',
      () => `/user/${user()}/payment`,
      intent(1e9),
      'The amount is more than is due on this invoice.',
    ],
    ['an offer as text', 'POST', offers, { amount: '30' }, 'The offer amount must be a number.'],
    ['an offer under a cent', 'POST', offers, { amount: 30.001 }, 'The offer amount must be in whole cents.'],
    ['a bid as text', 'POST', () => '/map-bid/bid', bid('25'), 'lot_id and bid_amount must be whole numbers'],
    ['a huge bid', 'POST', () => '/map-bid/bid', bid(1e15), 'A bid cannot be more than $1,000,000.'],
    [
      'an Instant Win price as text',
      'POST',
      () => '/auctions/instant-win',
      instantWin('360'),
      'The price must be a number.',
    ],
    [
      'an Instant Win total as text',
      'POST',
      () => '/auctions/instant-win',
      instantWin(360, 28.8, '388.8'),
      'The tax and the total must be numbers.',
    ],
  ])('refuses %s', async (_case, method, path, body, sentence) => {
    // The sandbox state lives in this process, so a plain reference could be compared with itself
    // after a change; the deep copy keeps the old values.
    const before = structuredClone(sandbox.ctx.state.users[0]);
    const answer = await buyer.call(method, path(), body);
    expect(answer.status).toBe(400);
    expect(sentenceOf(answer.body)).toBe(sentence);
    expect(sandbox.ctx.state.users[0]).toEqual(before);
  });

  // With 12.34 paid from store credit, 40 - 12.34 = 27.66 is left: a card intent for 27.66 passes
  // and one for the former 40 is refused.
  it.each<[name: string, creditFirst: number, amount: number, status: number]>([
    ['the whole amount due', 0, 40, 200],
    ['a cent more than is due', 0, 40.01, 400],
    ['the old total after part was paid', 12.34, 40, 400],
    ['what is left after part was paid', 12.34, 27.66, 200],
  ])('bounds a card intent by what is due: %s', async (_case, creditFirst, amount, status) => {
    // A zero means that no credit is paid first; sending it would itself be refused, as credit
    // must be more than $0.
    if (creditFirst)
      expect(
        (await buyer.call('POST', `/user/${user()}/payment-tolvex-bucks`, credit(creditFirst))).status,
      ).toBe(200);
    expect((await buyer.call('POST', `/user/${user()}/payment`, intent(amount))).status).toBe(status);
    const intents = await (await fetch(`${sandbox.url}/__admin/intents?user_id=${user()}`)).json();
    // An accepted amount leaves exactly one intent, with the figure as it was sent, and a refused
    // one leaves none.
    expect(intents.map((made: { amount: number }) => made.amount)).toEqual(status === 200 ? [amount] : []);
  });

  it.each([
    ['as text', '30', 'The bid price must be a number.'],
    ['under a cent', 30.001, 'The bid price must be in whole cents.'],
    ['past any sane figure', 1e15, 'The bid price cannot be more than $1,000,000.'],
  ])('refuses a Turbo bid price %s', async (_case, price, sentence) => {
    const auctions = (await buyer.call('GET', '/turbo-clock-auctions')).body as any[];
    // The auction and the lot are looked up at run time and must still be open with stock left, so
    // that the price is the only ground for refusing the bid.
    const auction = auctions.find((a) => a.is_dynamo && a.dynamo_status !== 'COMPLETED');
    const { lots } = (await buyer.call('GET', `/turbo/auctions/${auction.id}/lots`)).body;
    const lot = lots.find((l: any) => l.status !== 'COMPLETED' && l.remaining_quantity > 0);
    const path = `/turbo/auctions/${auction.id}/lots/${lot.lot_id}/bids`;
    const answer = await buyer.call('POST', path, {
      user_id: String(buyer.id),
      quantity: 1,
      max_price: price,
    });
    expect(answer).toEqual({ status: 400, body: { error: sentence } });
    // The same path lists the bids on a GET; an empty list shows that the refused bid was not
    // stored.
    expect((await buyer.call('GET', path)).body.bids).toEqual([]);
  });

  // A bid of 1,000,000 sits exactly on the limit, which is therefore inclusive. The credit of
  // 12.34 and the payment of 27.66 run in separate tests, each against the full 40.
  it.each<[name: string, method: string, path: () => string, body: unknown, status: number]>([
    ['store credit', 'POST', () => `/user/${user()}/payment-tolvex-bucks`, credit(12.34), 200],
    ['a card payment', 'POST', () => `/user/${user()}/payment`, intent(27.66), 200],
    ['an offer', 'POST', offers, { amount: 30 }, 201],
    ['a bid', 'POST', () => '/map-bid/bid', bid(1_000_000), 200],
  ])('takes %s in whole cents', async (_case, method, path, body, status) => {
    expect((await buyer.call(method, path(), body)).status).toBe(status);
  });
});
