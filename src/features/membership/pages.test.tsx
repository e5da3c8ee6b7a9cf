/*
 * Renders the membership home page and the plan page against a fake backend and checks which
 * cards, headings and lines they draw. Before each test the stores are reset to a session for user
 * 7, and an empty auto-transfer list is registered. A test then puts the user and, where needed,
 * the membership details into the data store, renders a page and reads the result by test ID. The
 * home page also requests the details itself, so its tests register a reply for that request; the
 * plan page takes its plan key from the mocked route.
 */
import { render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { __setRoute } from '@/testing/router';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { MembershipHome } from './MembershipHome';
import { Plan } from './Plan';

// Jest lifts mock calls above the imports, so the factory can't use an imported binding and loads
// its module itself.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();

/**
 * The id matches the signed-in session and the auto-transfers path registered before each test;
 * `word` is the server's upper-case plan word.
 */
const member = (word: string) => ({ id: 7, active_membership_id: 5, membership: { membership_plan: word } });
/**
 * `subscription` is merged field by field, but `change` is spread last at the top level: a
 * `membership` passed there replaces the whole object, `transfer_credits_remaining` included.
 */
const record = (
  word: string,
  change: Record<string, unknown> = {},
  subscription: Record<string, unknown> = {},
) => ({
  membership: { membership_plan: word, bill_period: 'MONTHLY', transfer_credits_remaining: '1' },
  subscription: { id: 'sub_7', amount: 9.99, current_period_end: 1798804800, ...subscription },
  invoices: [],
  hasMore: false,
  ...change,
});

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores(signedInSession(7));
  backend.on('GET', '/user/7/auto-transfers', { body: [] });
});

/**
 * The same details go into the store and into the reply, so the reload brings nothing different.
 * The wait ends once the request has gone out.
 */
async function openIndex(user: Record<string, unknown>, details: Record<string, unknown>) {
  useDataStore.setState({ user: user, membershipDetails: details });
  backend.on('GET', '/user/membership', { body: details });
  await render(<MembershipHome />);
  await waitFor(() => expect(backend.sent('GET', '/user/membership')).toHaveLength(1));
}

/**
 * Gives the IDs in drawn order, so comparing the whole array also catches an extra or misplaced
 * card. With no cards it yields an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^membership-card-/).map((card) => card.props.testID);

describe("the Zozav'i Ruzo page", () => {
  it('offers a buyer without a membership the four plans; VIP by invitation only', async () => {
    await openIndex({ id: 7 }, { invoices: [], hasMore: false, membership: null });
    expect(screen.getByTestId('membership-heading')).toHaveTextContent('Upgrade Your Membership');
    // The rows with `isPreview` set, in table order; Employee and Military have it off.
    expect(cards()).toEqual([
      'membership-card-plan_standard',
      'membership-card-plan_premium',
      'membership-card-plan_premium_plus',
      'membership-card-plan_vip',
    ]);
    // Three buttons for four cards, because the VIP row has `canSignUp` off and carries a sign-up
    // message instead.
    expect(screen.getAllByTestId('membership-get-started')).toHaveLength(3);
    expect(screen.getByTestId('membership-signup-message')).toHaveTextContent(/By invitation only/);
  });

  // Credit is a negative balance, measured against the record's amount of 9.99: 25 covers two
  // whole periods (19.98) and the rest isn't counted, while 5 covers none. With an amount of 0
  // there is no period price to count by, so no line is shown.
  it.each([
    ['a credit of two periods', { stripe_credits: -25 }, {}, '2 free month(s).'],
    ['less than a period', { stripe_credits: -5 }, {}, null],
    ['a free subscription', { stripe_credits: -25 }, { amount: 0 }, null],
  ])('shows the credit line for %s', async (_case, balance, subscription, text) => {
    await openIndex({ ...member('STANDARD'), ...balance }, record('STANDARD', {}, subscription));
    const line = screen.queryByTestId('membership-credit-line');
    if (text === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(`You have earned an additional Membership Credit of ${text}`);
  });

  it('shows an annual member the extension', async () => {
    // The extension is read from the subscription's metadata, and the billing period has to be
    // given again because this `membership` replaces the default one.
    const details = record(
      'VIP',
      { membership: { membership_plan: 'VIP', bill_period: 'ANNUAL' } },
      { metadata: { extension: 2 } },
    );
    await openIndex(member('VIP'), details);
    expect(screen.getByTestId('membership-extension-line')).toHaveTextContent(
      'Your annual membership has been extended by 2 free month(s).',
    );
  });

  // The last column agrees with `autoTransfers` in each plan's row. PREMIUM becomes the Premium+
  // card through the `isPlusMember` flag, which only the details carry, not the user.
  it.each([
    ['PREMIUM', true, 'membership-card-plan_premium_plus', true],
    ['EMPLOYEE', false, 'membership-card-plan_employee', true],
    ['STANDARD', false, 'membership-card-plan_standard', false],
    ['MILITARY', false, 'membership-card-plan_military', false],
  ])('a %s member (plus %p) sees %s, with transfers: %p', async (word, plus, card, transfers) => {
    await openIndex(member(word), record(word, { isPlusMember: plus }));
    await waitFor(() => expect(cards()).toEqual([card]));
    expect(screen.getByTestId('membership-heading')).toHaveTextContent('View Your Membership');
    expect(Boolean(screen.queryByTestId('auto-transfer-settings'))).toBe(transfers);
  });

  it('keeps the plan card when the reload fails', async () => {
    // Filled by hand because `openIndex` would register a successful reply; the card can then come
    // only from the stored details.
    useDataStore.setState({
      user: member('STANDARD'),
      membershipDetails: record('STANDARD'),
    });
    backend.on('GET', '/user/membership', { status: 500, text: 'Internal error' });
    await render(<MembershipHome />);
    await waitFor(() => expect(backend.sent('GET', '/user/membership')).toHaveLength(1));
    expect(cards()).toEqual(['membership-card-plan_standard']);
    expect(screen.getByTestId('line-credits')).toHaveTextContent('Transfer/Hold Credit Balance: 1');
  });
});

describe('the plan page', () => {
  it('shows a Premium plus member their plan and Standard to change to', async () => {
    useDataStore.setState({
      user: member('PREMIUM'),
      membershipDetails: record('PREMIUM', { isPlusMember: true }),
    });
    __setRoute({ params: { id: 'plan_premium_plus' } });
    await render(<Plan />);
    // The member's own card comes first, then the rows named in its `downgrade`. Premium+ has an
    // empty `upsell`, hence no upgrades heading below.
    expect(cards()).toEqual(['membership-card-plan_premium_plus', 'membership-card-plan_standard']);
    expect(screen.getByTestId('membership-changes-heading')).toHaveTextContent('Change your Membership');
    expect(screen.queryByTestId('membership-upgrades-heading')).toBeNull();
  });

  it('shows only the header and the heading for a key without a plan', async () => {
    useDataStore.setState({ user: member('STANDARD') });
    // No row has this key, and the page doesn't fall back to the Standard plan the user holds.
    __setRoute({ params: { id: 'plan_gold' } });
    await render(<Plan />);
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('membership-plan-heading')).toHaveTextContent('Manage Your Membership');
  });

  it('offers a buyer without a membership the plan alone, annually only for Premium+', async () => {
    useDataStore.setState({ user: { id: 7 } });
    __setRoute({ params: { id: 'plan_premium_plus' } });
    await render(<Plan />);
    // The Premium+ row names Standard in `downgrade`, yet a buyer with nothing to change from
    // isn't offered it.
    expect(cards()).toEqual(['membership-card-plan_premium_plus']);
    expect(screen.getByTestId('membership-choose-annual')).toHaveTextContent('Choose Annual');
    // The row does have a monthly price, so its absence here is a rule of the page, not of the
    // table.
    expect(screen.queryByTestId('membership-choose-monthly')).toBeNull();
    expect(screen.getByTestId('membership-annual-price')).toHaveTextContent('or$299.99/year');
  });
});
