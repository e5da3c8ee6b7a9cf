// Placing a bid, replayed against the app's stores and fakes, with the bid request going over
// loopback HTTP to a small recording server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/config';
import { missingBidStep } from '@/features/onboarding/bidReadiness';
import { __set as setBiometrics, __reset as resetBiometrics } from '@/platform/biometrics/fake';
import type { LiveLotRecord, UnknownRecord } from '@/api';
import { initialStateUi, useDataStore, useUiStore, type User } from '@/store';
import { flushPromises, resetStores, waitFor } from '@/testing';

import { toggleAssurance } from './assuranceToggle';
import { bidGeoCheck } from './bidDistance';
import { bidRequests } from '@/live/bidding/BidRequests';

import {
  runPlaceBid,
  refuseWhileBidding,
  type BidOutcome,
  type BidProperties,
  type BidRun,
  type PlaceBidOptions,
} from './placeBid';
import { storeAssuranceServices, storeBidServices } from './bidServices';

/**
 * What the server saw of each request. Cases compare it to prove both the content of a bid and
 * that none was sent.
 */
type Recorded = { url: string; auth?: string; body: UnknownRecord };
const recorded: Recorded[] = [];
/**
 * The HTTP status of the replies. A case sets it before it bids, and `beforeEach` puts 200 back.
 */
let status = 200;
// The server takes the bid and the reply is cut on its way back.
let cutReply = false;
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply is decided, so a bid whose reply is cut still counts as having
      // reached the server. An empty body is read as an empty object, as `JSON.parse('')` would
      // throw.
      recorded.push({ url: req.url ?? '', auth: req.headers.authorization, body: JSON.parse(body || '{}') });
      if (cutReply) {
        req.socket.destroy();
        return;
      }
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end('{"message":"Bid received"}');
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the base URL can be set only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  (config as { apiBaseUrl: string }).apiBaseUrl =
    `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only when every connection has ended; a kept-alive one would hold up the
  // end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The buyer stands in Columbus; one degree of latitude is 69.09 statute miles by the app's formula.
const HOME = { lat: 39.9612, lon: -82.9988 };
/**
 * Only the latitude moves, so the distance follows from one division: 60 miles are 60 / 69.09,
 * about 0.868 degrees.
 */
const buildingAt = (miles: number) => ({
  id: 1,
  name: 'Columbus North',
  latitude: HOME.lat + miles / 69.09,
  longitude: HOME.lon,
});
/**
 * Passes every check that comes before a bid. A case spoils one field at a time, so its outcome
 * can be traced to that field.
 */
const readyUser = {
  id: 7001,
  phone: '6145550123',
  zip: '43215',
  phone_verified: true,
  active_payment_method_id: 1,
  unpaid_invoices: [],
  watchlist_full: [],
};
/**
 * The number a bid is sent under is `liveData.lot_id`, 1002, not the string `id` of the record.
 * `live` is spread last, so a case can override any of the defaults.
 */
const lotFor = (live: LiveLotRecord = {}) => ({
  id: 'tolvex_lot_1002',
  lot_number: 3,
  category_name: 'Tools',
  buyers_assurance_cost: 4,
  auction: { building_id: 1, auction_number: 'OH01-2600' },
  liveData: { lot_id: 1002, current_bid: 10, max_bid: 10, has_bid: true, unique_bidders: [7001], ...live },
});

type Scene = {
  user?: User | null;
  session?: boolean;
  biometric?: 'off' | 'pass' | 'fail';
  miles?: number;
  selected?: number[];
  options?: Partial<PlaceBidOptions>;
  live?: LiveLotRecord;
};

/**
 * Fills the stores for one case; it has to run before the bid, because the services read the
 * stores. Leaving `user` out gives the ready buyer, while an explicit null means signed out, hence
 * the test for undefined.
 */
function stage(scene: Scene) {
  resetStores();
  // `expires` counts in seconds, not milliseconds, and lies one hour ahead, so the session does
  // not run out during a case.
  useDataStore.setState({
    auth: scene.session === false ? null : { token: 'tok-1', expires: Math.floor(Date.now() / 1000) + 3600 },
    user: scene.user === undefined ? readyUser : scene.user,
    buildings: [buildingAt(scene.miles ?? 10)] as never,
    tracking: { channel: 'Home:ending-soon' },
    sliderLocation: 'lot_modal',
  });
  // The device has hardware and an enrolled buyer in every scene. What differs is whether the
  // check is switched on, which happens for 'pass' and 'fail' but not when `biometric` is left
  // out.
  useUiStore.setState({
    userGeolocation: { coordinates: HOME, location_enabled: true },
    bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: scene.selected ?? [1] },
    biometrics: {
      ...initialStateUi.biometrics,
      biometric_bid_enabled: scene.biometric !== undefined && scene.biometric !== 'off',
      has_biometric_hardware: true,
      biometrics_enrolled: true,
    },
  });
  // The reset comes first, or it would wipe the result set on the next line.
  resetBiometrics();
  setBiometrics({ nextResult: scene.biometric !== 'fail' });
}

/**
 * Builds the services, the run and the options for one bid, together with the lists that catch
 * what the bid does. Each call starts new lists, so two harnesses in one case do not mix.
 */
function harness(scene: Scene) {
  const log: string[] = [];
  const toasts: string[] = [];
  const tracked: BidProperties[] = [];
  const steps: string[] = [];
  // The callback stands where the app opens the missing onboarding step. It notes the step's name
  // instead and answers true only when no step is missing.
  const base = storeBidServices(async () => {
    const step = missingBidStep(useDataStore.getState().user, false);
    if (step) steps.push(step);
    return step === null;
  });
  // The store's own services stay in place except for the ones below, so the request really goes
  // through the app's code to the test server.
  const services = {
    ...base,
    toast: (title: string, message: string) => void toasts.push(`${title} / ${message}`),
    // Both settlement messages land in the same list as the toasts. An empty `toasts` therefore
    // proves that none of the three was shown.
    bidUnsettled: (amount: number) => void toasts.push(`checking ${amount}`),
    bidSettled: (verdict: string, amount: number) => void toasts.push(`${verdict} ${amount}`),
    trackBid: (properties: BidProperties, channel: string) => void tracked.push({ ...properties, channel }),
    fetchAuction: async () => ({ auction_number: 'fetched' }),
  };
  const run: BidRun = {
    fingerprint: 'device-abc',
    platform: 'web',
    // Flag changes and drawer calls share one list, which keeps their order as well as their
    // number.
    setIsBidding: (value) => void log.push(`isBidding:${value}`),
    onFirstBid: (amount) => void log.push(`firstBid:${amount}`),
    onFarAway: (amount) => void log.push(`distance:${amount}`),
    onSettledUnplaced: () => void log.push('closed'),
  };
  const callbacks: unknown[][] = [];
  // The scene's options come last and may replace the lot, the amount or the callback; otherwise
  // the bid is 25 on lot 1002.
  const options: PlaceBidOptions = {
    lotData: lotFor(scene.live),
    bid: 25,
    bidCallback: (...args) => void callbacks.push(args),
    ...scene.options,
  };
  return { services, run, options, log, toasts, tracked, steps, callbacks };
}

beforeEach(() => {
  recorded.length = 0;
  status = 200;
  cutReply = false;
  settleEarlierBids();
});
afterAll(settleEarlierBids);

// The bids of earlier cases, which no socket answered.
function settleEarlierBids() {
  // `answer` hands back the waiting bid it matched, or null, which ends the loop. It matches lot
  // and amount, so it clears the harness's default bid of 25; a case that leaves another amount
  // waiting must settle it itself.
  while (bidRequests.answer(1002, 25, 'success')) continue;
}

describe('placing a bid', () => {
  const FAIL = 'Uh oh! / We were unable to place your bid.';
  // The columns after the scene are the outcome, the single toast and the onboarding step, with
  // null for none. 'No session' and 'signed out' differ in what is missing: the first lacks the
  // token and stops silently, the second has a token but no user and opens the log-in step. The
  // rows at 59 and 60 miles fix the limit from both sides.
  it.each<[string, Scene, BidOutcome, string | null, string | null]>([
    ['no session: stopped without a word', { session: false }, 'no_session', null, null],
    [
      'not ready: the missing step opens',
      { user: { ...readyUser, phone_verified: false } },
      'not_ready',
      null,
      'VERIFY_PHONE',
    ],
    ['signed out: the log-in step', { user: null }, 'not_ready', null, 'LOG_IN'],
    [
      'banned',
      { user: { ...readyUser, is_banned: 1 } },
      'banned',
      'Uh oh! / Your account cannot place a bid.',
      null,
    ],
    [
      'unpaid invoices',
      { user: { ...readyUser, unpaid_invoices: [{ id: 1 }] } },
      'unpaid_invoices',
      'Uh oh! / Your account cannot place a bid due to unpaid invoices.',
      null,
    ],
    [
      'biometric bid check fails',
      { biometric: 'fail' },
      'biometric_failed',
      'Uh oh! / Biometric verification failed. Please try again.',
      null,
    ],
    [
      'biometric bid check skipped with confirmId',
      { biometric: 'fail', options: { confirmId: true } },
      'sent',
      null,
      null,
    ],
    [
      'first bid goes to the first-bid drawer',
      { options: { isFirstBid: true }, live: { has_bid: false } },
      'first_bid',
      null,
      null,
    ],
    ['59 miles away bids', { miles: 59 }, 'sent', null, null],
    ['60 miles away asks first', { miles: 60 }, 'distance', null, null],
    ['60 miles away, confirmed', { miles: 60, options: { confirmedLocation: true } }, 'sent', null, null],
    ['no pickup buildings asks first', { selected: [] }, 'distance', null, null],
    [
      'no lot id',
      { options: { lotData: { auction: { building_id: 1 }, liveData: {} } } },
      'no_lot_id',
      FAIL,
      null,
    ],
    ['zero amount', { options: { bid: 0 } }, 'send_failed', FAIL, null],
  ])('%s', async (_name, scene, outcome, toast, step) => {
    stage(scene);
    const h = harness(scene);
    await expect(runPlaceBid(h.services, h.run, h.options)).resolves.toBe(outcome);
    expect(h.toasts).toEqual(toast ? [toast] : []);
    expect(h.steps).toEqual(step ? [step] : []);
    expect(h.log[0]).toBe('isBidding:true');
    // The flag must be down at the end whatever the outcome, or the buyer could not bid again. The
    // filter is needed because drawer calls may follow or precede it in the list.
    expect(h.log.filter((entry) => entry.startsWith('isBidding')).at(-1)).toBe('isBidding:false');
    // Only 'sent' reaches the server. The zero amount also ends as 'send_failed', yet without a
    // request.
    expect(recorded).toHaveLength(outcome === 'sent' ? 1 : 0);
    if (outcome === 'first_bid') expect(h.log).toContain('firstBid:25');
    if (outcome === 'distance') expect(h.log).toContain('distance:25');
  });

  // With the biometric check switched on and passed, the bid goes through without `confirmId`.
  it('a sent bid posts the CustomerBid, leaves its context for its answer, reports and then calls back', async () => {
    stage({ biometric: 'pass' });
    const h = harness({});
    // The amount is passed as a string, as a text field might give it; the recorded body has to
    // carry the number 25.
    await runPlaceBid(h.services, h.run, { ...h.options, bid: '25' });
    expect(recorded).toEqual([
      {
        url: '/map-bid/bid',
        auth: 'tok-1',
        body: { lot_id: 1002, bid_amount: 25, platform: 'web', device_fingerprint: 'device-abc' },
      },
    ]);
    // the follow-up waits for the socket's word on the bid
    await flushPromises();
    // The run has already resolved here, so the follow-up hangs on the bid's answer and not on the
    // HTTP reply.
    expect(h.callbacks).toEqual([]);
    expect(bidRequests.answer(1002, 25, 'success')?.context).toEqual({
      lot_id: 1002,
      bid_amount: 25,
      category_name: 'Tools',
    });
    await flushPromises();
    // The channel comes from the `tracking` entry that `stage` put in the store; the harness
    // merges it into the properties so that one comparison covers both.
    expect(h.tracked).toEqual([
      expect.objectContaining({
        channel: 'Home:ending-soon',
        amount: 25,
        initial_bid: false,
        current_bid: 10,
        max_bid: 10,
        has_buyers_assurance: false,
        slider_location: 'lot_modal',
        active_membership: 'FREE',
        auction: { building_id: 1, auction_number: 'OH01-2600' },
      }),
    ]);
    // listed among the bidders: no assurance offer; not watched: the entry to add
    expect(h.callbacks).toEqual([[true, false, expect.objectContaining({ lot: h.options.lotData })]]);
  });

  // The first row is the only one that leaves room for an assurance offer. The others each give
  // one reason against it, and '7001' as a string must match the numeric user id.
  it.each<[string, LiveLotRecord, boolean, boolean]>([
    ['first bid without assurance', { has_bid: false, unique_bidders: [] }, false, false],
    ['listed among the bidders', { unique_bidders: ['7001'] }, false, true],
    ['holds assurance', { unique_bidders: [], customerHasAssurance: true }, false, true],
    ['started as a first bid', { unique_bidders: [] }, true, true],
  ])('hasBa: %s', async (_name, live, isFirstBid, hasBa) => {
    stage({ live });
    const h = harness({ live });
    // A first bid on a lot with `has_bid` false would stop at the first-bid drawer, as in the
    // table of outcomes. Setting it to true lets the fourth row get as far as the follow-up.
    const lotData = lotFor({ ...live, has_bid: isFirstBid ? true : live.has_bid });
    await runPlaceBid(h.services, h.run, { ...h.options, lotData, isFirstBid });
    bidRequests.answer(1002, 25, 'success');
    await waitFor(() => h.callbacks.length === 1, 'the follow-up');
    expect(h.callbacks[0][0]).toBe(hasBa);
  });

  it('a refused request shows the failure toast and records nothing', async () => {
    stage({});
    status = 500;
    const h = harness({});
    await expect(runPlaceBid(h.services, h.run, h.options)).resolves.toBe('send_failed');
    expect(h.toasts).toEqual(['Uh oh! / We were unable to place your bid.']);
    // Null means that no bid is waiting: a refused request must not leave one behind, or a later
    // answer for the same lot and amount would find it.
    expect(bidRequests.answer(1002, 25, 'success')).toBeNull();
    expect(h.callbacks).toEqual([]);
  });

  // Being outbid still means that the server took the bid, so it ends as 'sent' with a follow-up,
  // just like 'success'. Only 'error' ends as 'refused'.
  it.each<[string, string, BidOutcome, number]>([
    ['placed: the run goes on to the follow-up', 'success', 'sent', 1],
    ['taken and outbid at once: the run goes on to the follow-up', 'outbid', 'sent', 1],
    ['refused: the run stops without a word of its own', 'error', 'refused', 0],
  ])(
    'a reply cut after the server took the bid waits for its answer, %s',
    async (_name, answer, outcome, calls) => {
      stage({});
      cutReply = true;
      const h = harness({});
      // Not awaited yet: the run resolves only after the answer given further down, so waiting
      // here would never end.
      const running = runPlaceBid(h.services, h.run, h.options);
      await waitFor(() => recorded.length === 1, 'the bid to reach the server');
      await flushPromises();
      // the request failed, and nothing is said until the server's word comes
      expect(h.log).toEqual(['isBidding:true']);
      bidRequests.answer(1002, 25, answer);
      await expect(running).resolves.toBe(outcome);
      expect(h.toasts).toEqual([]);
      expect(h.callbacks).toHaveLength(calls);
      expect(h.log.at(-1)).toBe('isBidding:false');
    },
  );

  it.each<[string, 'taken' | 'lost', BidOutcome, number]>([
    ['an answered request: the run goes on, its follow-up waiting for the verdict', 'taken', 'sent', 0],
    ['a request without its reply: the run stops there', 'lost', 'unsettled', 0],
  ])('a bid whose outcome stays unknown past the set time, %s', async (_name, request, outcome, calls) => {
    stage({});
    const h = harness({});
    const services = {
      ...h.services,
      // Replaces the request with one whose verdict never comes and whose `checking` promise is
      // already resolved, so the set time counts as over without a real wait.
      sendBid: async () => ({
        request,
        verdict: new Promise<never>(() => undefined),
        checking: Promise.resolve(),
      }),
    };
    await expect(runPlaceBid(services, h.run, h.options)).resolves.toBe(outcome);
    // Gives a follow-up that was started by mistake the chance to show itself before the calls are
    // counted.
    await flushPromises();
    expect(h.toasts).toEqual(['checking 25']);
    expect(h.callbacks).toHaveLength(calls);
  });

  it('a card record without its auction: checked as the lot page checks, reported with the fetched auction', async () => {
    // the session first: a buyer without one is not sent to the missing onboarding step
    stage({ session: false, user: { ...readyUser, phone: '' } });
    const signedOut = harness({});
    await expect(runPlaceBid(signedOut.services, signedOut.run, signedOut.options)).resolves.toBe(
      'no_session',
    );
    // Both the session and the phone are missing, but no step was noted: the session check comes
    // first and ends the run.
    expect(signedOut.steps).toEqual([]);

    stage({});
    const order: string[] = [];
    const sent = harness({});
    // Without an auction there is no building to measure to, so the case passes
    // `confirmedLocation`. `category` must stand in for the missing `category_name`, which the
    // context checked at the end shows as 'Kitchen'.
    const lotData = {
      ...lotFor(),
      category_name: undefined,
      auction: undefined,
      auction_number: 'A-1',
      category: 'Kitchen',
    };
    await runPlaceBid(
      {
        ...sent.services,
        buildings: () => [],
        trackBid: (p: BidProperties) =>
          void order.push(`track:${(p.auction as { auction_number: string }).auction_number}`),
      },
      { ...sent.run, setIsBidding: (v) => void order.push(`isBidding:${v}`) },
      { ...sent.options, lotData, confirmedLocation: true, bidCallback: () => void order.push('callback') },
    );
    // the report goes out with the fetched auction; the follow-up waits for the bid's answer
    await new Promise((resolve) => setImmediate(resolve));
    // The flag drops before the report goes out, so fetching the auction does not keep the buyer
    // waiting.
    expect(order).toEqual(['isBidding:true', 'isBidding:false', 'track:fetched']);
    expect(recorded[0].body).toMatchObject({ platform: 'web', device_fingerprint: 'device-abc' });
    expect(bidRequests.answer(1002, 25, 'success')?.context.category_name).toBe('Kitchen');
    await flushPromises();
    expect(order.at(-1)).toBe('callback');
  });

  it('two completions in one tick send one request', async () => {
    stage({});
    const h = harness({});
    // The guard belongs to the wrapped function, so both calls have to go through the same
    // `place`; wrapping twice would give two guards that do not know of each other.
    const place = refuseWhileBidding((options) => runPlaceBid(h.services, h.run, options));
    const outcomes = await Promise.all([place(h.options), place(h.options)]);
    expect(outcomes).toEqual(['sent', 'busy']);
    expect(recorded).toHaveLength(1);
    // A third bid after the first has ended is accepted again, which shows that the guard is
    // released.
    await expect(place(h.options)).resolves.toBe('sent');
  });
});

describe('distance and assurance', () => {
  const services = {
    distance: (a: number, b: number, c: number, d: number) =>
      Math.round(Math.abs(a - c) * 69.09 + Math.abs(b - d)),
  };
  // A missing building or an unusable position gives null instead of an error, and null is what
  // the distance sheet reads as unknown.
  it.each([
    [null, { coordinates: HOME }, null],
    [buildingAt(5), 'FAIL', null],
    [buildingAt(5), { coordinates: null }, null],
    [buildingAt(5), undefined, null],
    [buildingAt(5), { coordinates: HOME }, 5],
  ])('bidGeoCheck(%p, %p) is %p', (building, position, miles) => {
    expect(bidGeoCheck(services, building, position)).toBe(miles);
  });

  it('takes the wanted state, and reports a refused switch as failed', async () => {
    stage({});
    const toasts: string[] = [];
    const events: string[] = [];
    const assurance = {
      ...storeAssuranceServices(),
      toast: (title: string, message: string) => void toasts.push(`${title} / ${message}`),
      track: (event: string) => void events.push(event),
    };
    // The lot already has assurance. With `wanted: true` the request must still say true; a plain
    // toggle would turn it into a removal.
    const input = {
      lot: { liveData: { lot_id: 1002 } },
      hasAssurance: true,
      fingerprint: 'device-abc',
      platform: 'web',
    };
    await expect(toggleAssurance(assurance, { ...input, wanted: true, source: 'lot-item' })).resolves.toBe(
      true,
    );
    expect(recorded.at(-1)).toMatchObject({
      url: '/map-bid/toggle-buyer-assurance',
      body: { lot_id: 1002, ba: true },
    });
    expect(events).toEqual(['Buyers Assurance Added']);

    // Without `wanted` the call flips the current state, so `hasAssurance: true` sends false.
    await toggleAssurance(assurance, input);
    expect(recorded.at(-1)?.body.ba).toBe(false);

    // The status stays at 500 to the end of the case. All three calls resolve to false instead of
    // rejecting, but only the lot without an id gets the message about missing data.
    status = 500;
    await expect(toggleAssurance(assurance, input)).resolves.toBe(false);
    await expect(toggleAssurance(assurance, { ...input, fingerprint: null })).resolves.toBe(false);
    await expect(toggleAssurance(assurance, { ...input, lot: {} })).resolves.toBe(false);
    expect(toasts.slice(-3)).toEqual([
      'Uh oh! / We failed to set your Assurance preference.',
      'Uh oh! / We failed to set your Assurance preference.',
      'Uh oh! / We could not set your Assurance preference because of missing data.',
    ]);
  });
});
