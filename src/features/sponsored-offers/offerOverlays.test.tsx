// The two offer overlays on the fake widget and a fake clock: each case replays what the widget
// and the buyer do after a record reaches the overlay's switch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import { readString, StorageKeys, writeString } from '@/helpers/deviceStorage';
import { offerAllowed } from '@/live/bidding/biddingRules';
import { crypto } from '@/platform/crypto';
import * as widget from '@/platform/sponsoredOffers/fake';
import type { FluentOfferParams } from '@/services/sponsoredOffers';
import { useDataStore, useUiStore } from '@/store';
import { flushPromises, resetStores, signedInSession } from '@/testing';
import { events } from '@/testing/analyticsRecorder';
import { __setRoute } from '@/testing/router';

import { BidFluentModal, SignupFluentModal } from './FluentOfferModal';

// Both mocks are hoisted above the imports, so the overlays load the fake router and the recording
// analytics that the cases read back.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

/**
 * The stray spaces and capitals are deliberate test input: ' 6145550100' must be digested as
 * '6145550100', and the e-mail only after trimming and lower-casing.
 */
const BID_RECORD: FluentOfferParams = {
  email: '  Dana.Demo@Example.TEST ',
  firstname: 'Dana',
  lastname: 'Demo',
  userIdentifier: '7',
  orderId: '1001',
  transactionValue: '45',
  zip: '43215',
  currency: 'USD',
  primaryCategory: 'Tools',
  telephone: ' 6145550100',
};
/**
 * The explicit undefined overrides the category copied from the bid record.
 */
const SIGNUP_RECORD: FluentOfferParams = {
  ...BID_RECORD,
  orderId: 'signup-7',
  transactionValue: '0',
  primaryCategory: undefined,
};

/**
 * Computed with Node's own hash, so the expected digests do not depend on the platform module the
 * overlay uses.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

type Kind = 'bid' | 'signup';
/**
 * The literal types let a kind index the store's state directly.
 */
const SWITCH = { bid: 'fluentBidModal', signup: 'fluentSignupModal' } as const;

/**
 * One action in a case's script: 'ad' and 'height' carry what the widget reports, 'wait' carries
 * milliseconds, and the others need no value.
 */
type Step =
  | ['ad', boolean]
  | ['height', number]
  | ['wait', number]
  | ['launch']
  | ['x']
  | ['release init']
  | ['release digests']
  | ['new record']
  | ['leave lot page'];

/**
 * The record is copied so that every call hands over a new object, which the overlay takes as a
 * new opening. The second act settles the initialisation and the digests, so unless one of them is
 * held or fails, the parameters have been sent by the time this returns.
 */
async function open(kind: Kind, record: FluentOfferParams) {
  await act(async () => useUiStore.setState({ [SWITCH[kind]]: { visible: true, data: { ...record } } }));
  await act(flushPromises);
}

async function play(kind: Kind, step: Step) {
  const [what, value] = step;
  // Looked up only when a step needs it, because no widget is mounted while the initialisation is
  // held. The last entry is the newest widget.
  const view = () => widget.__widgets().at(-1)!;
  await act(async () => {
    if (what === 'ad') view().onAdShow?.(value as boolean);
    if (what === 'height') view().onHeightChanged?.(value as number);
    if (what === 'launch') view().onOfferLaunched?.();
    // Emptying the list while releasing it means each gate is opened once.
    if (what === 'release digests') heldDigests.splice(0).forEach((release) => release());
    if (what === 'wait') jest.advanceTimersByTime(value as number);
    if (what === 'release init') widget.__initCalls().forEach((call) => call.resolve());
  });
  if (what === 'x') await fireEvent.press(screen.getByTestId('fluent-offer-close'));
  if (what === 'new record') await open(kind, { ...BID_RECORD, orderId: '2002' });
  // The new path no longer contains 'lot-item'. Rerendering the same component type keeps the
  // mounted overlay and its machine, so this tests a route change and not a fresh mount.
  if (what === 'leave lot page') {
    __setRoute({ pathname: '/search' });
    await screen.rerender(kind === 'bid' ? <BidFluentModal /> : <SignupFluentModal />);
  }
  // Lets promises started by the step settle before the next step or the assertions.
  await act(flushPromises);
}

// Digests held until the case releases them: the widget is mounted, its parameters not yet sent.
const heldDigests: (() => void)[] = [];
function holdDigests() {
  // Taken before the spy is installed; calling through the module afterwards would reach the mock
  // itself and recurse.
  const digest = crypto.sha256Hex;
  // One gate serves both digests, so a single release lets the e-mail and then the telephone
  // through.
  const gate = new Promise<void>((release) => heldDigests.push(release));
  jest.spyOn(crypto, 'sha256Hex').mockImplementation(async (text) => {
    await gate;
    return digest(text);
  });
}

/**
 * Reads the record rather than the visible flag, as the overlay does.
 */
const isOpen = (kind: Kind) => useUiStore.getState()[SWITCH[kind]].data !== null;

beforeEach(() => {
  // A fixed start time makes the stored timestamps predictable and lets the 10 s limit be stepped
  // through without waiting.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00') });
  resetStores(signedInSession(7));
  useDataStore.setState({ user: { id: 7 } });
  __setRoute({ pathname: '/' });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real digest function back, so a held one does not reach the next case.
  jest.restoreAllMocks();
  // Emptied in place, because the helpers share this one array.
  heldDigests.length = 0;
});

/**
 * The required open value is the state expected after the last step. An omitted sent or shown
 * count is not checked, while 0 asserts that nothing was sent or recorded.
 */
type Case = {
  name: string;
  kind?: Kind;
  init?: 'ok' | 'fail' | 'hold';
  digests?: 'hold';
  path?: string;
  steps: Step[];
  open: boolean;
  sent?: number;
  shown?: number;
};

// The timing rows sit on both sides of the limit: 9,999 ms stays open and 10,000 ms closes. With a
// new record after 6,000 ms, a further 9,000 ms makes 15,000 in all but only 9,000 for the second
// opening, so it stays open. An ad reported while the digests are held is dropped, so it does not
// stop the time-out from closing the overlay.
describe('an offer overlay', () => {
  it.each<Case>([
    { name: 'without an ad, closes after 10 s', steps: [['wait', 9_999]], open: true, sent: 1 },
    { name: 'without an ad, closed at 10 s', steps: [['wait', 10_000]], open: false, sent: 1 },
    { name: 'a failed initialisation closes at once', init: 'fail', steps: [], open: false, sent: 0 },
    {
      name: 'an initialisation still under way keeps the time-out',
      init: 'hold',
      steps: [['wait', 10_000]],
      open: false,
      sent: 0,
    },
    {
      name: 'a shown ad outlives the time-out',
      steps: [
        ['ad', true],
        ['wait', 60_000],
      ],
      open: true,
      shown: 1,
    },
    {
      name: 'parameters wait for the initialisation',
      init: 'hold',
      steps: [['wait', 1_000]],
      open: true,
      sent: 0,
    },
    {
      name: 'an ad shown before the parameters is ignored',
      digests: 'hold',
      steps: [['ad', true], ['release digests'], ['wait', 10_000]],
      open: false,
      sent: 1,
      shown: 0,
    },
    {
      name: '420 then 0: declined, closed',
      steps: [
        ['ad', true],
        ['height', 420],
        ['height', 0],
      ],
      open: false,
    },
    {
      name: '0 first changes nothing',
      steps: [
        ['ad', true],
        ['height', 0],
      ],
      open: true,
    },
    { name: 'accepting closes', steps: [['ad', true], ['height', 420], ['launch']], open: false },
    { name: 'the X closes', steps: [['ad', true], ['x']], open: false },
    { name: 'no ad for the parameters closes at once', steps: [['ad', false]], open: false, shown: 0 },
    {
      name: 'a false answer after a shown ad with a height keeps it',
      steps: [
        ['ad', true],
        ['height', 420],
        ['ad', false],
      ],
      open: true,
    },
    {
      name: 'a new record restarts the opening and its time-out',
      steps: [['wait', 6_000], ['new record'], ['wait', 9_000]],
      open: true,
      sent: 2,
    },
    {
      name: 'a restarted opening closes 10 s after the new record',
      steps: [['wait', 6_000], ['new record'], ['wait', 10_000]],
      open: false,
      sent: 2,
    },
    {
      name: 'on a lot page the post-bid offer waits, untimed',
      path: '/lot-item',
      steps: [['wait', 30_000]],
      open: true,
      sent: 0,
    },
    {
      name: 'leaving the lot page opens it; the time-out counts from then',
      path: '/lot-item',
      steps: [['wait', 30_000], ['leave lot page'], ['wait', 9_999]],
      open: true,
      sent: 1,
    },
    {
      name: 'the welcome offer: a failed initialisation closes at once',
      kind: 'signup',
      init: 'fail',
      steps: [],
      open: false,
      sent: 0,
    },
    { name: 'the welcome offer: time-out', kind: 'signup', steps: [['wait', 10_000]], open: false, sent: 1 },
    {
      name: 'the welcome offer: declined after showing',
      kind: 'signup',
      steps: [
        ['ad', true],
        ['height', 300],
        ['height', 0],
      ],
      open: false,
      shown: 1,
    },
  ])(
    '$name',
    async ({ kind = 'bid', init = 'ok', digests, path = '/', steps, open: stillOpen, sent, shown }) => {
      // The initialisation answer, the digest gate and the path must be in place before the record
      // arrives, since opening starts the initialisation at once and may go straight on to the
      // digests.
      widget.__setInitAnswer(init);
      if (digests) holdDigests();
      __setRoute({ pathname: path });
      await render(kind === 'bid' ? <BidFluentModal /> : <SignupFluentModal />);
      await open(kind, kind === 'bid' ? BID_RECORD : SIGNUP_RECORD);
      // Played strictly in turn, as each step relies on what the one before has settled.
      for (const step of steps) await play(kind, step);
      expect(isOpen(kind)).toBe(stillOpen);
      // Counts every send in the case, so a restarted opening gives 2: one for each record.
      if (sent !== undefined) expect(widget.__sentParams()).toHaveLength(sent);
      const event = kind === 'bid' ? 'Fluent Post Bid' : 'Fluent Post Onboard';
      if (shown !== undefined) expect(events(event)).toHaveLength(shown);
      // A shut switch must also take the cover off the screen, not just change the store.
      if (!stillOpen) expect(screen.queryByTestId(`fluent-${kind}-modal`)).toBeNull();
    },
  );

  it('hands the widget digests of the trimmed lower-case values, never the e-mail or the telephone', async () => {
    await render(<BidFluentModal />);
    await open('bid', BID_RECORD);
    expect(widget.__sentParams()).toHaveLength(1);
    const { params } = widget.__sentParams()[0];
    // Checked apart from the comparison below, because toEqual treats a key holding undefined as
    // absent and would let it pass.
    expect(params).not.toHaveProperty('email');
    expect(params).not.toHaveProperty('telephone');
    expect(params).toEqual({
      firstname: 'Dana',
      lastname: 'Demo',
      userIdentifier: '7',
      orderId: '1001',
      transactionValue: '45',
      zip: '43215',
      currency: 'USD',
      primaryCategory: 'Tools',
      emailsha256: sha('dana.demo@example.test'),
      telephonesha256: sha('6145550100'),
    });
  });

  it('leaves out the digest of an empty value', async () => {
    await render(<SignupFluentModal />);
    await open('signup', { ...SIGNUP_RECORD, telephone: '' });
    const { params } = widget.__sentParams()[0];
    expect(params.emailsha256).toBe(sha('dana.demo@example.test'));
    expect(params).not.toHaveProperty('telephonesha256');
  });

  it('shows a spinner until the placement is ready, then the widget', async () => {
    // With the initialisation pending, the cover and its title are already drawn but the SDK flag
    // is still false, so the spinner takes the widget's place.
    widget.__setInitAnswer('hold');
    await render(<BidFluentModal />);
    await open('bid', BID_RECORD);
    expect(screen.getByText('Exclusive Offer')).toBeOnTheScreen();
    expect(screen.getByTestId('fluent-offer-loading')).toBeOnTheScreen();
    await play('bid', ['release init']);
    expect(screen.getByTestId('fluent-offer-widget')).toBeOnTheScreen();
  });

  // The welcome offer writes one identical record under two keys, and its false flag must appear
  // under both.
  it.each<[Kind, string[], boolean]>([
    ['bid', [StorageKeys.LAST_FLUENT_SEEN], true],
    ['signup', [StorageKeys.LAST_FLUENT_SIGNUP_SEEN, StorageKeys.LAST_FLUENT_SEEN], false],
  ])('a %s ad shown stores the seen record under %j', async (kind, keys, isBid) => {
    await render(kind === 'bid' ? <BidFluentModal /> : <SignupFluentModal />);
    await open(kind, kind === 'bid' ? BID_RECORD : SIGNUP_RECORD);
    await play(kind, ['ad', true]);
    for (const key of keys) {
      // No step here advances the fake clock, so the stored time equals the start time set before
      // each case.
      expect(JSON.parse((await readString(key as never))!)).toEqual({
        timestamp: new Date('2026-03-02T10:00:00').getTime(),
        customer_id: 7,
        isBid,
      });
    }
  });

  it("after a welcome offer's ad, the next bid's offer is not held back by yesterday's post-bid one", async () => {
    const now = new Date('2026-03-02T10:00:00');
    // 86,400,000 ms is 24 hours, which puts the earlier post-bid offer at 10:00 the day before.
    const yesterday = { timestamp: now.getTime() - 86_400_000, customer_id: 7, isBid: true };
    await writeString(StorageKeys.LAST_FLUENT_SEEN, JSON.stringify(yesterday));
    // Shows first that the old record does hold an offer back; without this the final check could
    // pass for no reason. The welcome ad then overwrites that record under the same key with isBid
    // false, and the same question gives true.
    expect(offerAllowed(now, null, await readString(StorageKeys.LAST_FLUENT_SEEN))).toBe(false);
    await render(<SignupFluentModal />);
    await open('signup', SIGNUP_RECORD);
    await play('signup', ['ad', true]);
    expect(offerAllowed(now, null, await readString(StorageKeys.LAST_FLUENT_SEEN))).toBe(true);
  });
});
