// The earn section's frame: its tabs, the header's back button and the coin.
import { router as globalRouter, Stack } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ThemedText } from '@/components/ui/ThemedText';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { EarnLayout } from './EarnLayout';
import { EarnPageHeader } from './EarnHeader';
import { EarnNav } from './EarnNav';
import { rewardCircleMetrics } from './earnRules';
import { RewardCircle } from './RewardCircle';
import { WaysToEarn } from './WaysToEarn';

setupFakeBackend();

/**
 * Stands in for the referral and gift pages: the real header and tabs around a marker text by
 * which the cases recognise the page.
 */
function FramePage({ id }: { id: string }) {
  return (
    <>
      <EarnPageHeader
        badge={id}
        headline={[{ text: 'Give' }, { text: '$5', highlight: true }]}
        description="d"
        amount="$10"
        title="t"
        subtitle="s"
      />
      <EarnNav />
      <ThemedText testID={`page-${id}`}>{id}</ThemedText>
    </>
  );
}
/**
 * Makes a separate component for each id, so the two routes do not share one screen type.
 */
const page = (id: string) => {
  const Screen = () => <FramePage id={id} />;
  Screen.displayName = `Screen(${id})`;
  return Screen;
};

/**
 * Keys are file-style route paths. The outer stack holds home, the account pages and the earn
 * section; the section's own stack is the real EarnLayout, so the cases exercise its nesting.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <ThemedText testID="page-home">home</ThemedText>,
  'account/index': () => <ThemedText testID="page-hub">hub</ThemedText>,
  'account/buyers-club': () => <ThemedText testID="page-club">club</ThemedText>,
  'account/earn/_layout': EarnLayout,
  'account/earn/index': page('referral'),
  'account/earn/earn': WaysToEarn,
  'account/earn/gift': page('gift'),
};

/**
 * Reads the state given to screen readers, not the colours; a missing state counts as not
 * selected.
 */
const selected = (icon: string) =>
  screen.getByTestId(`earn-tab-${icon}`).props.accessibilityState?.selected === true;

beforeAll(async () => {
  // Some cases look for translated texts such as "EARNED", so the translations must be loaded
  // before anything is drawn.
  await setupI18n();
});
beforeEach(() => {
  // The stores outlive a case, so they are reset before the user is set; the other order would
  // wipe the user.
  resetStores(signedInSession());
  useDataStore.setState({ user: { id: 7, name: 'Dana Demo', tolvex_bucks: 12.5 } });
});

describe('the earn frame', () => {
  // Covers the first tab with and without its closing slash, and a path with a query.
  it.each([
    ['/account/earn', 'send'],
    ['/account/earn/', 'send'],
    ['/account/earn/earn', 'sparkle'],
    ['/account/earn/gift?from=home', 'gift'],
  ])('on %s the %s tab is active, and only it', async (initialUrl, icon) => {
    await renderRouter(ROUTES, { initialUrl });
    // Checks the other two tabs as well, since "/account/earn" is a prefix of all three routes and
    // a loose match would mark several.
    for (const other of ['send', 'sparkle', 'gift']) expect(selected(other)).toBe(other === icon);
  });

  it('carries `from` from tab to tab, and from home the back button leads home', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/account/earn/earn?from=home' });
    await fireEvent.press(screen.getByTestId('earn-tab-gift'));
    await waitFor(() => expect(screen.getByTestId('page-gift')).toBeOnTheScreen());
    // The parameter must survive the tab change, because the gift page's back button reads its
    // target from its own URL.
    expect(router.getSearchParams()).toMatchObject({ from: 'home' });
    await fireEvent.press(screen.getByTestId('earn-back'));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  it('without `from` the back button leads to the account', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/account/earn/earn' });
    await fireEvent.press(screen.getByTestId('earn-tab-gift'));
    await waitFor(() => expect(screen.getByTestId('page-gift')).toBeOnTheScreen());
    // An empty object shows that no `from` with an undefined or empty value slipped into the tab's
    // route.
    expect(router.getSearchParams()).toEqual({});
    await fireEvent.press(screen.getByTestId('earn-back'));
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
  });

  it('tabs replace one another: going back skips the tabs visited', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/account' });
    // Pushed on top of the account page, so there is a real entry to go back to.
    await act(async () => globalRouter.push('/account/earn'));
    await waitFor(() => expect(screen.getByTestId('page-referral')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('earn-tab-sparkle'));
    await waitFor(() => expect(screen.getByTestId('ways-to-earn')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('earn-tab-gift'));
    await waitFor(() => expect(screen.getByTestId('page-gift')).toBeOnTheScreen());
    // Two tabs were visited since the push. Because each replaced the one before, a single step
    // back leaves the section.
    await act(async () => globalRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
  });
});

describe('RewardCircle', () => {
  // Both a missing and a 0 font size give 80 * 0.28 = 22.4, while 14 is taken as it is. The label
  // stays at a tenth of the diameter: 8 for 80 and 10 for 100, whatever the amount's size.
  it.each([
    [80, undefined, { ring: 3.2, disc: 66, amountSize: 22.4, labelSize: 8 }],
    [80, 0, { ring: 3.2, disc: 66, amountSize: 22.4, labelSize: 8 }],
    [100, 14, { ring: 4, disc: 86, amountSize: 14, labelSize: 10 }],
  ])('size %s, font size %s', (size, fontSize, expected) => {
    const metrics = rewardCircleMetrics(size, fontSize);
    // Compared approximately, since products such as 80 * 0.28 are not exact in floating point.
    for (const [key, value] of Object.entries(expected))
      expect(metrics[key as keyof typeof metrics]).toBeCloseTo(value);
  });

  it('reads "TOLVEX BUCKS" without a label and shows the amount as given', async () => {
    // The comma and the single decimal must come through untouched, as the coin does no
    // formatting.
    await render(<RewardCircle amount="$1,000.5" />);
    expect(screen.getByTestId('reward-circle-amount')).toHaveTextContent('$1,000.5');
    expect(screen.getByText('TOLVEX BUCKS')).toBeOnTheScreen();
  });
});

describe('ways to earn', () => {
  // Missing and 0 take the fixed "$0.00", while other balances keep their digits: 12.5 is not
  // padded to 12.50, and text keeps its closing zero. A negative balance has its sign before the
  // dollar sign.
  it.each([
    ['a balance', '$12.5', { tolvex_bucks: 12.5 }],
    ['a balance of 0', '$0.00', { tolvex_bucks: 0 }],
    ['no balance field', '$0.00', {}],
    ['a balance sent as text', '$1250.50', { tolvex_bucks: '1250.50' }],
    ['a balance owed', '-$3.5', { tolvex_bucks: -3.5 }],
  ])('%s shows %s in the coin', async (_name, amount, fields) => {
    // Replaces the user set before each case, so the balance field is really absent in the case
    // without one.
    useDataStore.setState({ user: { id: 7, ...fields } });
    await renderRouter(ROUTES, { initialUrl: '/account/earn/earn' });
    expect(screen.getByTestId('reward-circle-amount')).toHaveTextContent(amount);
    expect(screen.getByText('EARNED')).toBeOnTheScreen();
  });

  it('a member still sees the membership row, and it opens the club', async () => {
    // The membership id makes the filter active, but it drops only offers marked `nonMembersOnly`,
    // and this row is marked false.
    useDataStore.setState({ user: { id: 7, active_membership_id: 3 } });
    const router = await renderRouter(ROUTES, { initialUrl: '/account/earn/earn' });
    expect(screen.getByText('MEMBERSHIP')).toBeOnTheScreen();
    // The headline's two parts come from separate translations and are read here as one text.
    expect(screen.getByTestId('earn-headline')).toHaveTextContent('More ways to earn.');
    await fireEvent.press(screen.getByTestId('earn-offer-1'));
    await waitFor(() => expect(router.getPathname()).toBe('/account/buyers-club'));
  });
});
