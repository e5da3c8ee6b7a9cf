/*
 * Drives the rewards list from choosing a quantity through the confirm sheet to the toast, against
 * a fake backend. Outcomes are read in three places: the bodies posted, the toasts shown and the
 * balance in the data store. A group of cases loses or garbles the answer to the post, where the
 * points history is read to learn what the server did. Each test starts as a STANDARD member with
 * 1000 points, and signs in again where it needs another balance or plan.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { setReadBackClock } from '@/store/answers';
import {
  flushPromises,
  resetStores,
  setupFakeBackend,
  signedInSession,
  waitFor,
  type Reply,
} from '@/testing';

import { RedeemPoints } from './RedeemPoints';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();

/**
 * Id 4 is inactive and must not be offered, and id 7 has no points, so its cost falls back to
 * 1000. The two Free rewards are the ones an EMPLOYEE does not get.
 */
const REWARDS = [
  { id: 1, points: 500, description: '$5 Tolvex Bucks', is_active: true },
  { id: 2, points: 750, description: 'Free Transfer', is_active: true },
  { id: 3, points: 1000, description: 'Free Hold Extension', is_active: true },
  { id: 4, points: 2000, description: '$25 Tolvex Bucks', is_active: false },
  { id: 7, description: 'Mystery Pallet', is_active: true },
];

/**
 * Every toast so far as title, message and type. Tests compare the whole list, so an extra toast
 * fails them too.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2, t.type]);
/**
 * Narrows queries to one reward, because the plus, minus and Redeem controls carry the same test
 * ids in each.
 */
const option = (id: number) => within(screen.getByTestId(`redemption-option-${id}`));
const redemptions = () => backend.sent('POST', '/payments/7/badges').map((r) => r.body);

/**
 * Puts the balance in the store but lets the server answer with 1000 less. A reload therefore
 * shows: a stored 1000 turns into 0 only when the user is fetched again.
 */
function signInWith(balance: number | undefined, plan = 'STANDARD') {
  const user = { id: 7, reward_points_balance: balance, membership: { membership_plan: plan } };
  useDataStore.setState({ user: user });
  backend.on('GET', '/user/me', { body: { ...user, reward_points_balance: (balance ?? 0) - 1000 } });
}

async function showList() {
  await render(<RedeemPoints />);
  await waitFor(() => expect(screen.queryByTestId('rewards-loading')).toBeNull());
}

/**
 * Awaits each press so that the quantity is updated before the next one. With quantity 0 it
 * presses Redeem straight away.
 */
async function choose(id: number, quantity: number) {
  for (let i = 0; i < quantity; i++) await fireEvent.press(option(id).getByTestId('redemption-plus'));
  await fireEvent.press(option(id).getByTestId('redemption-redeem'));
}

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  // Records the toasts without drawing them.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  backend.on('GET', '/payments/7/rewards', { body: REWARDS });
  // Has to follow resetStores, which would otherwise wipe this user.
  signInWith(1000);
});
afterEach(() => jest.restoreAllMocks());

describe('the rewards list', () => {
  it.each([
    ['STANDARD', [1, 2, 3, 7]],
    ['EMPLOYEE', [1, 7]],
  ])('offers a %s member the active rewards %j with their cost and picture', async (plan, ids) => {
    signInWith(1000, plan);
    await showList();
    // Elements come in tree order, so the order of the rewards is checked along with the
    // selection.
    expect(screen.getAllByTestId(/^redemption-option-/).map((o) => o.props.testID)).toEqual(
      ids.map((id) => `redemption-option-${id}`),
    );
    // Without points a reward costs 1000; id 7 shows the gem.
    expect(option(7).getByTestId('redemption-cost')).toHaveTextContent('1,000 Points');
    expect(option(7).getByTestId('redemption-picture')).toBeTruthy();
  });
});

describe('one reward', () => {
  // Reward 3 costs 1000, so a balance of 500 is too low and exactly 1000 is enough. In the last
  // row two units cost 2000 against 1000 points and the button is still green: it weighs the price
  // of one unit, not the total.
  it.each([
    ['grey when the balance is below one unit', 500, 0, '#E5EAED'],
    ['dark at quantity 0', 1000, 0, '#242935'],
    ['green with a quantity', 1000, 2, '#7CB02D'],
  ])('draws Redeem %s', async (_case, balance, quantity, colour) => {
    signInWith(balance);
    await showList();
    for (let i = 0; i < quantity; i++) await fireEvent.press(option(3).getByTestId('redemption-plus'));
    expect(option(3).getByLabelText('Redeem')).toHaveStyle({ backgroundColor: colour });
  });

  // The two ways to be stopped differ: a disabled button says nothing at all, while an enabled one
  // at quantity 0 explains itself with a toast.
  it.each([
    ['a balance below one unit, whatever the quantity: disabled', 500, 3, true, []],
    [
      'quantity 0: says to choose one',
      1000,
      0,
      false,
      [['Choose a quantity', 'Press + to choose how many to redeem.', 'info']],
    ],
  ])('opens no confirm with %s', async (_case, balance, quantity, disabled, said) => {
    signInWith(balance);
    await showList();
    expect(option(3).getByLabelText('Redeem')).toHaveProp('accessibilityState', { disabled });
    await choose(3, quantity);
    expect(screen.queryByTestId('confirm-redemption')).toBeNull();
    expect(toasts()).toEqual(said);
  });

  it('keeps the quantity at 0 on minus', async () => {
    await showList();
    await fireEvent.press(option(1).getByTestId('redemption-minus'));
    expect(option(1).getByTestId('redemption-quantity')).toHaveTextContent('0');
  });

  it('asks first, sends the quantity, then shows success and reloads the balance; the quantity stays', async () => {
    await showList();
    await choose(3, 3);
    expect(screen.getByTestId('confirm-redemption')).toHaveTextContent(
      'Redeem RewardsFree Hold ExtensionQuantity:3',
    );
    // Opening the sheet sends nothing; the post waits for the confirmation.
    expect(redemptions()).toEqual([]);
    backend.on('POST', '/payments/7/badges', { body: { success: true } });
    await fireEvent.press(screen.getByText('Yes, Redeem'));
    // The 0 comes from the fetched user. Subtracting 3 × 1000 locally from 1000 would give -2000,
    // so this proves the reload.
    await waitFor(() => expect(useDataStore.getState().user?.reward_points_balance).toBe(0));
    expect(redemptions()).toEqual([{ rewardId: 3, amount: 3 }]);
    expect(toasts()).toEqual([['Success.', 'Rewards redeemed', 'success']]);
    expect(option(3).getByTestId('redemption-quantity')).toHaveTextContent('3');
    expect(screen.queryByTestId('confirm-redemption')).toBeNull();
  });

  it('redeems once for two presses of "Yes, Redeem" landing in one batch', async () => {
    await showList();
    await choose(3, 1);
    backend.on('POST', '/payments/7/badges', { body: { success: true } });
    // Both taps reach the button before React closes the sheet.
    const click = screen.getByTestId('redemption-confirm-confirm').props.onClick as (event: unknown) => void;
    const target = {};
    // Calls the same captured handler twice inside one act, so no render comes between them. The
    // second call has to be stopped by something other than the sheet having closed.
    await act(async () => {
      click({ nativeEvent: {}, currentTarget: target, target });
      click({ nativeEvent: {}, currentTarget: target, target });
    });
    await waitFor(() => expect(toasts()).toEqual([['Success.', 'Rewards redeemed', 'success']]));
    expect(redemptions()).toEqual([{ rewardId: 3, amount: 1 }]);
  });

  // Each row gives the server's refusal and the toast it must lead to. An error status with an
  // empty body falls back to a general request to try again.
  it.each<[string, Reply, string]>([
    [
      'a plain sentence',
      { status: 400, text: 'You need 3000 points but have 1000.' },
      'Redemption Failed. You need 3000 points but have 1000.',
    ],
    [
      "a JSON body's error, unescaped",
      { status: 422, text: '{"statusCode":422,"error":"Limit & more"}' },
      'Redemption Failed. Limit & more',
    ],
    ['an empty body', { status: 500, text: '' }, 'Redemption Failed. Please try again.'],
  ])('reports a refusal with %s and keeps the balance', async (_case, reply, message) => {
    await showList();
    backend.on('POST', '/payments/7/badges', reply);
    await choose(1, 2);
    await fireEvent.press(screen.getByText('Yes, Redeem'));
    await waitFor(() => expect(toasts()).toEqual([['Uh oh!', message, 'error']]));
    // A refusal leaves the points untouched, so the user is not fetched, and the chosen quantity
    // stays for another try.
    expect(backend.sent('GET', '/user/me')).toHaveLength(0);
    expect(option(1).getByTestId('redemption-quantity')).toHaveTextContent('2');
  });

  // The server spent the points or not; its answer was lost on the way back, or said nothing readable.
  const spent = { id: 6000, description: 'Points deducted for 2 x $5 Tolvex Bucks', amount: -1000 };
  // Stands in the history before the redemption, so finding it afterwards proves nothing about the
  // new one.
  const older = { id: 5024, description: 'Welcome bonus', amount: 300 };
  const CHECKING = [
    'Checking your redemption',
    'We are still checking whether your points were redeemed.',
    'info',
  ];
  const UNCONFIRMED = [
    'Redemption Not Confirmed',
    'We could not confirm whether your points were redeemed. Check your points history in a few minutes before redeeming again.',
    'info',
  ];
  // Each row holds a name, the reply to the post, the history's reply from then on, the toasts in
  // order and whether the balance is reloaded. An unreadable 2xx reply counts as success by its
  // status, even with no new entry in the history.
  it.each<[string, Reply, Reply, string[][], boolean]>([
    [
      'no answer, its entry in the history',
      'drop',
      { body: [spent, older] },
      [['Success.', 'Rewards redeemed', 'success']],
      true,
    ],
    [
      'a 502, its entry in the history',
      { status: 502, text: '' },
      { body: [spent, older] },
      [['Success.', 'Rewards redeemed', 'success']],
      true,
    ],
    [
      'a 2xx reply that is not JSON',
      { status: 200, text: 'OK' },
      { body: [older] },
      [['Success.', 'Rewards redeemed', 'success']],
      true,
    ],
    // Never seen in the looks: not confirmed, after once saying it is still being checked.
    ['no answer, no new entry', 'drop', { body: [older] }, [CHECKING, UNCONFIRMED], false],
    ['no answer, nor to the read-back', 'drop', 'drop', [CHECKING, UNCONFIRMED], false],
  ])('%s: tells what the server did', async (_case, lost, after, said, reloaded) => {
    // The looks follow one another at once here.
    setReadBackClock({ wait: async () => undefined });
    backend.on('GET', '/payments/7/redemptions', { body: [older] });
    // Switches the history's reply at the moment the post arrives, so a look taken before it sees
    // the old entries and one taken after it sees the outcome.
    backend.on('POST', '/payments/7/badges', () => {
      backend.on('GET', '/payments/7/redemptions', after);
      return lost;
    });
    await showList();
    await choose(1, 2);
    await fireEvent.press(screen.getByText('Yes, Redeem'));
    await waitFor(() => expect(toasts()).toEqual(said));
    setReadBackClock(null);
    // However unclear the answer, the redemption is posted once and not repeated, since a second
    // post could spend the points twice.
    expect(redemptions()).toEqual([{ rewardId: 1, amount: 2 }]);
    await waitFor(() => expect(backend.sent('GET', '/user/me')).toHaveLength(reloaded ? 1 : 0));
  });

  // All three ways out of the sheet reset the quantity, unlike a success or a refusal, which keep
  // it.
  it.each([
    ['Cancel', 'redemption-confirm-decline'],
    ['the backdrop', 'redemption-confirm-backdrop'],
    ['the close cross', 'redemption-confirm-close'],
  ])('%s sets the quantity back to 0 and sends nothing', async (_case, control) => {
    await showList();
    await choose(2, 1);
    await fireEvent.press(screen.getByTestId(control));
    expect(screen.queryByTestId('confirm-redemption')).toBeNull();
    expect(option(2).getByTestId('redemption-quantity')).toHaveTextContent('0');
    // Gives a stray request the chance to go out before the check that none did.
    await flushPromises();
    expect(redemptions()).toEqual([]);
  });

  it('keeps the rewards of an earlier visit when the list fails to load', async () => {
    // Puts one reward in the store as an earlier visit would have left it. The 404 must not clear
    // it.
    useDataStore.setState((s) => ({
      gamification: { ...s.gamification, availableRewards: REWARDS.slice(0, 1) },
    }));
    backend.on('GET', '/payments/7/rewards', { status: 404, text: 'Not found' });
    await showList();
    expect(screen.getAllByTestId(/^redemption-option-/)).toHaveLength(1);
  });
});

it('says so when no reward is offered, once the list has come', async () => {
  const held = backend.hold('GET', '/payments/7/rewards');
  await render(<RedeemPoints />);
  // Waits until the request is out and unanswered, so the empty text is shown to be absent during
  // loading and not merely before it.
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  expect(screen.queryByText('No results found.')).toBeNull();
  await act(() => held.release({ body: [] }));
  await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
});
