// The section layouts of the account stack: their headers' back targets and their tab strips.
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ThemedText } from '@/components/ui/ThemedText';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { ACCOUNT_SCREENS, AccountLayout } from './AccountLayout';
import { PaymentsLayout } from './PaymentsTabs';
import { ProfileLayout } from './ProfileLayout';
import { PurchaseHistoryLayout } from './PurchaseHistoryLayout';
import { TolvexBucksLayout } from './TolvexBucksLayout';

// Called at module level, so it runs as the module loads, ahead of the hooks and tests below.
setupFakeBackend();

function Page({ id }: { id: string }) {
  return <ThemedText testID={id}>{id}</ThemedText>;
}
/**
 * Each call makes a new component type, so call it while building the route table and not during a
 * render, where React would remount the page every time.
 */
const page = (id: string) => {
  const Screen = () => <Page id={id} />;
  Screen.displayName = `Screen(${id})`;
  return Screen;
};

const BUILT = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: page('home'),
  '(tabs)/account/_layout': AccountLayout,
  '(tabs)/account/index': page('hub'),
  '(tabs)/account/awaiting-pickup/_layout': () => <Slot />,
  '(tabs)/account/awaiting-pickup/pending': page('pending'),
  '(tabs)/account/profile/_layout': ProfileLayout,
  '(tabs)/account/profile/index': page('profile'),
  '(tabs)/account/profile/settings': page('settings'),
  '(tabs)/account/profile/payment-methods': page('payment-methods'),
  '(tabs)/account/purchase-history/_layout': PurchaseHistoryLayout,
  '(tabs)/account/purchase-history/index': page('items'),
  '(tabs)/account/purchase-history/shipping': page('shipping'),
  '(tabs)/account/purchase-history/payments/_layout': PaymentsLayout,
  '(tabs)/account/purchase-history/payments/index': page('all'),
  '(tabs)/account/purchase-history/payments/refunds': page('refunds'),
  '(tabs)/account/tolvex-bucks/_layout': TolvexBucksLayout,
  '(tabs)/account/tolvex-bucks/index': page('ledger'),
  '(tabs)/account/tolvex-bucks/ways': page('ways'),
};

// The screens the stack declares that other areas build are stood in for.
const ROUTES = {
  ...Object.fromEntries(
    ACCOUNT_SCREENS.filter(
      ([name]) => !Object.keys(BUILT).some((key) => key.startsWith(`(tabs)/account/${name}`)),
    ).map(([name]) => [`(tabs)/account/${name}`, page(name)]),
  ),
  ...BUILT,
};

/**
 * getByTestId throws when the tab is absent, so false means the tab is drawn but not marked
 * selected. The tab's href is part of its test id.
 */
const selected = (page: string) =>
  screen.getByTestId(`main-tab-${page}`).props.accessibilityState?.selected === true;

beforeAll(async () => {
  await setupI18n();
});
// The user is set after the reset so that the reset cannot overwrite it. Its two payment methods
// are the "2" expected on the Payment Methods badge.
beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({ user: { id: 7, payment_methods: [{ id: 1 }, { id: 2 }] } });
});

describe('the section headers', () => {
  // Each case opens straight at its URL, and the target follows from that URL: origin=pending
  // returns to the pending list, from=home to the root, and without either the header goes to the
  // hub, even from refunds, two levels down.
  it.each([
    ['/account/profile?origin=pending', '/account/awaiting-pickup/pending'],
    ['/account/profile', '/account'],
    ['/account/purchase-history/payments/refunds', '/account'],
    ['/account/tolvex-bucks?from=home', '/'],
    ['/account/tolvex-bucks/ways', '/account'],
  ])('%s leads back to %s', async (initialUrl, target) => {
    const router = await renderRouter(ROUTES, { initialUrl });
    await fireEvent.press(screen.getByTestId('page-header-back'));
    await waitFor(() => expect(router.getPathname()).toBe(target));
  });
});

describe('the tab strips', () => {
  // A tab also stands for pages nested under it: refunds has the Payments tab active. Each case
  // checks only that the named tab is selected, not that the others are not.
  it.each([
    ['/account/purchase-history', '/account/purchase-history'],
    ['/account/purchase-history/payments/refunds', '/account/purchase-history/payments'],
    ['/account/profile/settings', '/account/profile'],
    ['/account/tolvex-bucks/ways', '/account/tolvex-bucks'],
  ])('on %s the active tab is %s', async (initialUrl, active) => {
    await renderRouter(ROUTES, { initialUrl });
    expect(selected(active)).toBe(true);
  });

  // The Payments href begins with the Items href, so a prefix comparison made the wrong way round
  // would light both tabs here.
  it('shows the Items tab active only on the items list', async () => {
    await renderRouter(ROUTES, { initialUrl: '/account/purchase-history' });
    expect(screen.getByTestId('main-tab-/account/purchase-history/shipping')).toHaveTextContent('Shipping');
    expect(selected('/account/purchase-history/payments')).toBe(false);
  });

  // Back from the first page would lead to the pending list, as in the header cases above. Ending
  // at /account after the tab press shows that the tab's link did not carry the origin along.
  it('counts the cards on Payment Methods, and a tab opens its page without the origin', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/account/profile?origin=pending' });
    expect(screen.getByTestId('main-tab-badge-/account/profile/payment-methods')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('main-tab-/account/profile/payment-methods'));
    await waitFor(() => expect(router.getPathname()).toBe('/account/profile/payment-methods'));
    // An empty async act lets React finish pending updates, so the next press reaches the header
    // of the page just opened.
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('page-header-back'));
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
  });
});
