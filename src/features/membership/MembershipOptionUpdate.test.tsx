/*
 * Drives the membership card, and in one case its changes hook alone, against a fake backend, and
 * checks what the buyer and the server see: toasts, analytics events, opened routes and sent
 * requests. Each test registers its replies with `backend.on` or `backend.hold` first, then
 * renders, presses through a sheet and waits for the toast before counting requests. The store,
 * the user and the toast spy are set up anew before each test, so the cases do not depend on one
 * another. The main distinction is between a change the server refused and one whose answer was
 * lost, because sign-ups and upgrades then read the membership back.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { setReadBackClock } from '@/store/answers';
import { events } from '@/testing/analyticsRecorder';
import { __opened } from '@/testing/router';
import {
  flushPromises,
  resetStores,
  setupFakeBackend,
  signedInSession,
  waitFor,
  type Reply,
} from '@/testing';

import { MembershipOptionUpdate } from './MembershipOptionUpdate';
import { membershipById } from './memberships';
import { useMembershipChanges } from './useMembershipChanges';

// Jest hoists these calls above the imports, so the card gets the recording router and
// `__opened()` can list the paths it opened. The factory loads its module with `requireActual`
// because a hoisted factory cannot use the imports of this file.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The same swap for analytics: what the code under test tracks lands in the recorder that
// `events(name)` reads.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
let toast: jest.SpyInstance;

/**
 * A paying member with a saved card. Tests that need a buyer without a membership put a smaller
 * user such as `{ id: 7 }` in the store instead, and some cases compare with this very object to
 * tell the two apart.
 */
const USER = {
  id: 7,
  active_membership_id: 5024,
  membership: { membership_plan: 'STANDARD', date_created: '2025-07-03T00:05:00' },
  payment_methods: [{ id: 31, last_four: '4242' }],
  active_payment_method_id: '31',
};
/**
 * The value is in seconds. Noon leaves twelve hours either way, so a moderate zone offset cannot
 * move the displayed date off 01/01/2027.
 */
const NOON_2027 = 1798804800; // 1 January 2027, noon UTC: the same day in both test zones

/**
 * Builds a monthly STANDARD membership. The argument is spread last, so it adds to or replaces the
 * subscription defaults: `details({ cancel_at: NOON_2027 })` keeps `sub_7` and its period end and
 * only marks it as ending.
 */
function details(subscription: Record<string, unknown> = {}) {
  return {
    membership: { membership_plan: 'STANDARD', bill_period: 'MONTHLY', transfer_credits_remaining: '2' },
    subscription: { id: 'sub_7', amount: 9.99, current_period_end: NOON_2027, ...subscription },
    stripeCredit: 0,
    invoices: [],
    hasMore: false,
  };
}

// The assertions compare translated English text, so the translations must be loaded before the
// first render.
beforeAll(async () => {
  await setupI18n();
});
// The stores are reset before the member is written, otherwise the reset could wipe the user. The
// toast is replaced by a silent spy, so its calls can be read and nothing is shown.
beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({ user: USER });
  toast = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => {});
  // The default answer for the reload that follows a change. A test that cares about the content
  // registers its own reply for the same path.
  backend.on('GET', '/user/membership', { body: details() });
});
// Undoes the read-back clock and the fake timers that the lost-answer cases install. It runs after
// a failed test too, so a failure there cannot slow or freeze the tests that follow.
afterEach(() => {
  setReadBackClock(null);
  toast.mockRestore();
  jest.useRealTimers();
});

/**
 * The props type is taken from the component itself, so a changed prop shows up here as a type
 * error.
 */
async function showCard(props: Parameters<typeof MembershipOptionUpdate>[0]) {
  await render(<MembershipOptionUpdate {...props} />);
}

/**
 * Arguments of the toast shared by a failed cancel, renewal and plan change. A failed sign-up has
 * its own wording, "Membership creation failed."
 */
const failed = ['Uh oh!', 'Membership update failed.', { type: 'error' }];

describe('cancel', () => {
  // Opens the cancel sheet on an active monthly plan and checks the date in its text: 1798804800
  // becomes 01/01/2027. The tests then differ only in which control they press.
  const open = async () => {
    await showCard({
      id: 'plan_standard',
      actions: ['CHOOSE'],
      isActive: true,
      membershipDetails: details(),
    });
    await fireEvent.press(screen.getByTestId('membership-cancel-link'));
    expect(screen.getByTestId('membership-cancel-text')).toHaveTextContent(
      'Your membership will be scheduled to downgrade to the free plan on 01/01/2027. Your member benefits will be active until then.',
    );
  };

  // This sheet's confirm button means "keep my benefits", so confirming must be as harmless as the
  // backdrop or the close button. The decline button is the one that cancels, as the next tests
  // show.
  it.each([
    'membership-cancel-sheet-backdrop',
    'membership-cancel-sheet-close',
    'membership-cancel-sheet-confirm',
  ])('closing the sheet by %s keeps the membership', async (control) => {
    await open();
    await fireEvent.press(screen.getByTestId(control));
    // Gives a stray request time to go out; without it the zero count below could pass merely
    // because it was taken too early.
    await flushPromises();
    expect(backend.sent('DELETE', '/user/membership')).toHaveLength(0);
    expect(screen.queryByTestId('membership-cancel-sheet')).toBeNull();
  });

  // The empty body matters: a cancel counts as done on the 2xx status, even when there is no
  // `cancel_at` to read.
  it.each([
    ['a parsed reply', { body: { cancel_at: NOON_2027 } }],
    ['an empty 2xx body', { status: 200, text: '' }],
  ])('reports success after %s, records the event and returns to the page', async (_case, answer) => {
    backend.on('DELETE', '/user/membership', answer);
    await open();
    await fireEvent.press(screen.getByTestId('membership-cancel-sheet-decline'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Success.', 'Membership cancelled.', { type: 'success' }),
    );
    expect(events('Membership Cancelled')).toEqual([
      { name: 'Membership Cancelled', properties: { plan: 'STANDARD' } },
    ]);
    expect(__opened()).toContain('/account/buyers-club');
    // The single GET is the reload after the change. The card gets its details through props, so
    // rendering it asks for nothing.
    expect(backend.sent('GET', '/user/membership')).toHaveLength(1);
    expect(screen.queryByTestId('membership-saving')).toBeNull();
  });

  // A refusal and a lost connection end alike for a cancel: the failure toast, no event, no
  // navigation and one reload. Unlike a sign-up or upgrade, a lost answer here does not lead to
  // repeated looks.
  it.each([
    ['a refusal', { status: 409, text: 'Membership cannot be cancelled today.' }],
    ['a lost connection', 'drop' as const],
  ])('reports the failure after %s, stays put and still reloads', async (_case, answer) => {
    backend.on('DELETE', '/user/membership', answer);
    await open();
    await fireEvent.press(screen.getByTestId('membership-cancel-sheet-decline'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...failed));
    // The spinner's disappearance marks the end of the change, so the counts that follow are not
    // taken halfway through.
    await waitFor(() => expect(screen.queryByTestId('membership-saving')).toBeNull());
    expect(events('Membership Cancelled')).toEqual([]);
    expect(__opened()).toEqual([]);
    expect(backend.sent('GET', '/user/membership')).toHaveLength(1);
  });

  // The details still carry a subscription with a period end in 2027, yet the sheet must not show
  // that date: the plan being free decides the wording, not the absence of a date.
  it('says a free plan ends at once', async () => {
    const military = { ...details(), membership: { membership_plan: 'MILITARY' } };
    await showCard({ id: 'plan_military', actions: ['CHOOSE'], isActive: true, membershipDetails: military });
    await fireEvent.press(screen.getByTestId('membership-cancel-link'));
    expect(screen.getByTestId('membership-cancel-text')).toHaveTextContent(/cancelled immediately/);
  });
});

describe('renew', () => {
  // A set `cancel_at` is what brings up the expiry line and the reactivate button; the date shown
  // comes from `current_period_end`.
  const ending = () => details({ cancel_at: NOON_2027 });

  // The last column says whether the renewal counts as done. As with a cancel, a 2xx with an empty
  // body does.
  it.each([
    ['a parsed reply', { body: { id: 'sub_7' } }, true],
    ['an empty 2xx body', { status: 200, text: '' }, true],
    ['a refusal', { status: 400, text: 'No such subscription' }, false],
    ['a lost connection', 'drop' as const, false],
  ])('after %s', async (_case, answer, ok) => {
    backend.on('PUT', '/user/membership', answer);
    await showCard({ id: 'plan_standard', actions: ['MANAGE'], isActive: true, membershipDetails: ending() });
    // The MANAGE action is passed, but a membership that is about to end offers reactivation
    // instead of the manage button.
    expect(screen.queryByTestId('membership-manage')).toBeNull();
    expect(screen.getByTestId('membership-expire-on')).toHaveTextContent(
      'Membership will expire on: 01/01/2027',
    );
    await fireEvent.press(screen.getByTestId('membership-reactivate'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Looks at the first toast, so a wrong message followed by the right one would still fail.
    expect(toast.mock.calls[0]).toEqual(
      ok ? ['Success.', 'Membership renewal set.', { type: 'success' }] : failed,
    );
    // The id comes from the subscription in the details, and it is sent in the failing cases as
    // well.
    expect(backend.sent('PUT', '/user/membership')[0].body).toEqual({ id: 'sub_7' });
    // The membership is reloaded after success and failure alike.
    await waitFor(() => expect(backend.sent('GET', '/user/membership')).toHaveLength(1));
    expect(screen.queryByTestId('membership-saving')).toBeNull();
    // A renewal leaves the buyer on the card, while a successful cancel opens the account page.
    expect(__opened()).toEqual([]);
  });
});

describe('sign-up and changes', () => {
  // The user has no active membership, so confirming goes through the sign-up branch of the card:
  // a POST to `/user/membership` rather than to its upgrade path.
  it('signs a buyer without a membership up for the chosen key and stays on the page', async () => {
    useDataStore.setState({ user: { id: 7, payment_methods: [], active_payment_method_id: '' } });
    backend.on('POST', '/user/membership', { body: { external_id: 'sub_9', insertId: 6001 } });
    await showCard({ id: 'plan_standard', actions: ['CHOOSE'], membershipDetails: { invoices: [] } });
    await fireEvent.press(screen.getByTestId('membership-choose-monthly'));
    expect(screen.getByTestId('membership-signup-sentence')).toHaveTextContent(
      'This will upgrade your membership to the Standard\u00a0Monthly plan.',
    );
    // The charge note belongs to a change of plan; the upgrade test further down expects it to be
    // there.
    expect(screen.queryByTestId('membership-signup-charge-note')).toBeNull();
    await fireEvent.press(screen.getByTestId('membership-signup-sheet-confirm'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Success.', 'Membership created.', { type: 'success' }),
    );
    expect(backend.sent('POST', '/user/membership')[0].body).toEqual({
      plan: 'stripe_standard_monthly_option_plan_id',
    });
    // The sign-up event names the short plan, STANDARD. The event for a plan change carries the
    // full plan key and the action instead.
    expect(events('Membership Created')[0].properties).toEqual({ plan: 'STANDARD' });
    expect(__opened()).toEqual([]);
  });

  // The rows give the user, the request to expect, its answer and the success message. Both ways
  // through the sheet's confirm button are covered, as a doubled request could charge the buyer
  // twice.
  it.each([
    [
      'a sign-up',
      { id: 7 },
      'POST',
      '/user/membership',
      { external_id: 'sub_9', insertId: 6001 },
      'Membership created.',
    ],
    [
      'an upgrade',
      USER,
      'POST',
      '/user/membership/upgrade',
      { subscription: { id: 'sub_7' } },
      'Membership updated.',
    ],
  ])(
    'sends %s once for two confirms in one render batch',
    async (_case, user, method, path, body, message) => {
      useDataStore.setState({ user: user });
      backend.on(method, path, { body });
      // Compares by reference: the upgrade row passes the `USER` object itself. A member on a
      // monthly plan is offered annual, a new buyer picks monthly.
      const member = user === USER;
      await showCard({
        id: 'plan_standard',
        actions: ['CHOOSE'],
        isActive: member,
        membershipDetails: member ? details() : { invoices: [] },
      });
      await fireEvent.press(
        screen.getByTestId(member ? 'membership-choose-annual' : 'membership-choose-monthly'),
      );
      // Both taps reach the button before React closes the sheet.
      const click = screen.getByTestId('membership-signup-sheet-confirm').props.onClick as (
        e: unknown,
      ) => void;
      // One object serves as both `target` and `currentTarget`, so the event looks raised on the
      // button itself and not bubbled up from a child.
      const target = {};
      // Within a single `act` both calls run the same handler from the same render, so closing the
      // sheet through state cannot stop the second one. The card's `createMembership` has no guard
      // of its own either.
      await act(async () => {
        click({ nativeEvent: {}, currentTarget: target, target });
        click({ nativeEvent: {}, currentTarget: target, target });
      });
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.any(String), message, { type: 'success' }),
      );
      // Lets a second request or toast surface before the two counts are taken.
      await flushPromises();
      expect(backend.sent(method, path)).toHaveLength(1);
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  // The first row is a successful status with an error body. Unlike a cancel, a sign-up is judged
  // by what the body says, so this must be reported as a failure.
  it.each([
    ['no membership was created', { body: { error: 'card declined' } }],
    ['the server refused it', { status: 402, text: 'Add a payment method first.' }],
  ])('reports a failed sign-up when %s', async (_case, answer) => {
    useDataStore.setState({ user: { id: 7 } });
    backend.on('POST', '/user/membership', answer);
    await showCard({ id: 'plan_premium_plus', actions: ['CHOOSE'], membershipDetails: { invoices: [] } });
    // This plan is sold by the year only, so the monthly choice is absent.
    expect(screen.queryByTestId('membership-choose-monthly')).toBeNull();
    await fireEvent.press(screen.getByTestId('membership-choose-annual'));
    await fireEvent.press(screen.getByTestId('membership-signup-sheet-confirm'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Uh oh!', 'Membership creation failed.', { type: 'error' }),
    );
    // The choice is still on offer after the failure, so the buyer can try again.
    expect(screen.getByTestId('membership-choose-annual')).toBeTruthy();
    // A refusal is the server's word: nothing is read back.
    expect(backend.sent('GET', '/user/membership')).toHaveLength(0);
  });

  // A read-back reply that differs only in its billing period. Since the member starts on MONTHLY,
  // ANNUAL in the reply shows that the upgrade took effect.
  const standard = (bill_period: string) => ({
    ...details(),
    membership: { membership_plan: 'STANDARD', bill_period },
  });
  // The toast for an unresolved outcome. It is of type info, not error, because the change may
  // have gone through and an immediate retry could repeat it.
  const unknown = [
    'Membership Change Not Confirmed',
    'We could not confirm whether your membership changed. Check your membership in a few minutes before trying again.',
    { type: 'info' },
  ];
  // The server made the change or not; its answer was lost on the way back either way.
  // readBack: the membership at each look in turn (the last stays); looks: how many were taken.
  it.each<[string, 'sign-up' | 'upgrade', Reply, Reply[], unknown[], number]>([
    [
      'a sign-up lost, the membership made',
      'sign-up',
      'drop',
      [{ body: standard('MONTHLY') }],
      ['Success.', 'Membership created.', { type: 'success' }],
      1,
    ],
    // None seen in the looks: not confirmed, never "failed".
    [
      'a sign-up answered by a 504, none made at any look',
      'sign-up',
      { status: 504, text: '' },
      [{ body: { ...details(), membership: null } }],
      unknown,
      5,
    ],
    [
      'a sign-up answered by a 504, none made, then the read-back lost',
      'sign-up',
      { status: 504, text: '' },
      [{ body: { ...details(), membership: null } }, 'drop'],
      unknown,
      5,
    ],
    ['a sign-up lost, and the read-back too', 'sign-up', 'drop', ['drop'], unknown, 5],
    [
      'an upgrade lost, the plan changed',
      'upgrade',
      'drop',
      [{ body: standard('ANNUAL') }],
      ['Success.', 'Membership updated.', { type: 'success' }],
      1,
    ],
    [
      'an upgrade answered by a 504, the plan changed a moment later',
      'upgrade',
      { status: 504, text: '' },
      [{ body: standard('MONTHLY') }, { body: standard('ANNUAL') }],
      ['Success.', 'Membership updated.', { type: 'success' }],
      2,
    ],
    [
      'an upgrade answered by a 502, the plan as it was at every look',
      'upgrade',
      { status: 502, text: '' },
      [{ body: standard('MONTHLY') }],
      unknown,
      5,
    ],
    ['an upgrade lost, the read-back refused', 'upgrade', 'drop', [{ status: 500, text: '' }], unknown, 5],
  ])('%s: tells what the membership shows', async (_case, kind, lost, readBack, said, looks) => {
    jest.useFakeTimers();
    // The looks follow one another at once here.
    setReadBackClock({ wait: async () => undefined });
    // The upgrade rows start from the monthly member and choose annual; the sign-up rows start
    // from a user with no membership and choose monthly.
    const member = kind === 'upgrade';
    useDataStore.setState({ user: member ? USER : { id: 7 } });
    const path = member ? '/user/membership/upgrade' : '/user/membership';
    // The buyer is told nothing before the last look.
    const toldAtLooks: number[] = [];
    // The read-back replies are registered only when the POST arrives, replacing the default GET,
    // so a read made before the change would not be counted as a look.
    backend.on('POST', path, () => {
      backend.on('GET', '/user/membership', () => {
        // Notes how many toasts had been shown at the time of this look. The push comes first, so
        // the length below is already the number of the current look.
        toldAtLooks.push(toast.mock.calls.length);
        // With two replies, look 1 gives index min(1, 2) - 1 = 0, look 2 gives 1, and look 5 still
        // gives min(5, 2) - 1 = 1, so the last reply repeats.
        return readBack[Math.min(toldAtLooks.length, readBack.length) - 1];
      });
      return lost;
    });
    await showCard({
      id: 'plan_standard',
      actions: ['CHOOSE'],
      isActive: member,
      membershipDetails: member ? details() : { invoices: [] },
    });
    await fireEvent.press(
      screen.getByTestId(member ? 'membership-choose-annual' : 'membership-choose-monthly'),
    );
    await fireEvent.press(screen.getByTestId('membership-signup-sheet-confirm'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...said));
    // One verdict per change: no early failure toast that is corrected later.
    expect(toast).toHaveBeenCalledTimes(1);
    // The looks only read; the lost change itself is not sent again.
    expect(backend.sent('POST', path)).toHaveLength(1);
    const made = (said[2] as { type: string }).type === 'success';
    // Only a confirmed upgrade opens the account page. A confirmed sign-up stays on the card, and
    // so does an unconfirmed change.
    expect(__opened()).toEqual(made && member ? ['/account/buyers-club'] : []);
    // Fails when fewer looks were taken, since the slice is then too short, and when a toast came
    // before the last of them. Later reads are cut off: for two looks, `[0, 0, 1]` becomes `[0,
    // 0]`.
    expect(toldAtLooks.slice(0, looks)).toEqual(Array(looks).fill(0));
  });

  // Monthly to annual on the same plan counts as an upgrade, which decides the path, the charge
  // note and the `action` in the event.
  it('upgrades a monthly member to annual and returns to the page', async () => {
    backend.on('POST', '/user/membership/upgrade', { body: { subscription: { id: 'sub_7' } } });
    await showCard({
      id: 'plan_standard',
      actions: ['CHOOSE'],
      isActive: true,
      membershipDetails: details(),
    });
    await fireEvent.press(screen.getByTestId('membership-choose-annual'));
    expect(screen.getByTestId('membership-signup-charge-note')).toHaveTextContent(/charged for the upgrade/);
    await fireEvent.press(screen.getByTestId('membership-signup-sheet-confirm'));
    await waitFor(() => expect(__opened()).toEqual(['/account/buyers-club']));
    expect(backend.sent('POST', '/user/membership/upgrade')[0].body).toEqual({
      plan: 'stripe_standard_annual_option_plan_id',
    });
    expect(toast).toHaveBeenCalledWith('Success.', 'Membership updated.', { type: 'success' });
    expect(events('Membership Updated')[0].properties).toEqual({
      plan: 'stripe_standard_annual_option_plan_id',
      action: 'upgrade',
    });
  });

  // Here the `type` prop, not the billing period, sends the change to the downgrade path. The 400
  // is a refusal, so it is reported as failed at once.
  it('reports a refused downgrade and stays put', async () => {
    backend.on('POST', '/user/membership/downgrade', { status: 400, text: 'Not allowed' });
    await showCard({
      id: 'plan_standard',
      actions: ['CHOOSE'],
      type: 'downgrade',
      membershipDetails: details(),
    });
    await fireEvent.press(screen.getByTestId('membership-choose-monthly'));
    await fireEvent.press(screen.getByTestId('membership-signup-sheet-confirm'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...failed));
    expect(backend.sent('POST', '/user/membership/downgrade')).toHaveLength(1);
    expect(events('Membership Updated')).toEqual([]);
    expect(__opened()).toEqual([]);
  });
});

describe('one change at a time on a card', () => {
  const UPGRADE = '/user/membership/upgrade';
  const ANNUAL = 'stripe_standard_annual_option_plan_id';

  it('offers no cancel while an upgrade is saving, and offers it again once told', async () => {
    // Holds the answer back, which keeps the card in its saving state long enough to inspect it.
    const held = backend.hold('POST', UPGRADE);
    await showCard({
      id: 'plan_standard',
      actions: ['CHOOSE'],
      isActive: true,
      membershipDetails: details(),
    });
    await fireEvent.press(screen.getByTestId('membership-choose-annual'));
    await fireEvent.press(screen.getByTestId('membership-signup-sheet-confirm'));
    // The request has reached the backend and is unanswered, so the checks below see the card in
    // mid-change.
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    expect(screen.getByTestId('membership-saving')).toBeOnTheScreen();
    expect(screen.queryByTestId('membership-cancel-link')).toBeNull();
    // Released inside `act` so that the state updates it sets off are applied before the next
    // assertion.
    await act(() => held.release({ body: { subscription: { id: 'sub_7' } } }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Success.', 'Membership updated.', { type: 'success' }),
    );
    expect(screen.getByTestId('membership-cancel-link')).toBeOnTheScreen();
  });

  // Calls the hook directly, because the card hides its cancel link while saving and so cannot
  // produce this overlap. The cancel must be queued, neither dropped nor run alongside the
  // upgrade.
  it('sends a cancel confirmed while an upgrade runs once the upgrade is told, and tells it too', async () => {
    const held = backend.hold('POST', UPGRADE);
    backend.on('DELETE', '/user/membership', { body: { cancel_at: NOON_2027 } });
    const { result } = await renderHook(() => useMembershipChanges(membershipById('plan_standard')));
    let both: Promise<unknown> | undefined;
    // The combined promise is stored and not awaited here: it cannot settle until the held upgrade
    // is released further down, so awaiting it would hang the test.
    await act(async () => {
      both = Promise.all([
        result.current.handleUpdateMembership(ANNUAL, 'upgrade'),
        result.current.handleCancelMembership(),
      ]);
    });
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    // Gives the cancel a chance to go out too early before the count says that it has not.
    await flushPromises();
    expect(backend.sent('DELETE', '/user/membership')).toHaveLength(0);
    await act(() => held.release({ body: { subscription: { id: 'sub_7' } } }));
    await act(async () => {
      await both;
    });
    // Reads are left out, since reloads may fall between the two changes and only the order of the
    // writes matters.
    const changes = backend.requests.filter((request) => request.method !== 'GET');
    expect(changes.map((request) => `${request.method} ${request.pathname}`)).toEqual([
      `POST ${UPGRADE}`,
      'DELETE /user/membership',
    ]);
    // Both outcomes are told, in the order the changes were asked for.
    expect(toast.mock.calls).toEqual([
      ['Success.', 'Membership updated.', { type: 'success' }],
      ['Success.', 'Membership cancelled.', { type: 'success' }],
    ]);
  });
});
