/*
 * Renders the account routes in an in-memory router and checks titles, counts, the check-in code
 * and redirects at their addresses. The store is seeded first, then a page is opened by its URL,
 * and presses or store writes drive it from there. Assertions read test ids, the router's path and
 * the requests recorded by the shared fake backend. The token counter is also shared, so it
 * returns to zero before each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ThemedText } from '@/components/ui/ThemedText';
import { ACCOUNT_SCREENS, AccountLayout, Checkin, Login, LogOut, PickupLocations } from '@/features/account';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { Pickup } from './Pickup';
import { PickupLayout } from './PickupLayout';
import { PickupPageHeader } from './PickupPageHeader';

/**
 * Default answers are registered in beforeEach; a test may register its own for the same method
 * and path before rendering, and that one then answers.
 */
const backend = setupFakeBackend();

function Page({ id }: { id: string }) {
  return <ThemedText testID={id}>{id}</ThemedText>;
}

// The account stack as the route files build it; the screens it declares that other areas build
// are stood in for.
const BUILT_HERE = ['index', 'login', 'checkin', 'pickup-locations', 'awaiting-pickup'];
const OTHER_AREAS = Object.fromEntries(
  ACCOUNT_SCREENS.filter(([name]) => !BUILT_HERE.includes(name)).map(([name]) => [
    `(tabs)/account/${name}`,
    () => <Page id={name} />,
  ]),
);
const ROUTES = {
  ...OTHER_AREAS,
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Page id="home" />,
  '(tabs)/account/_layout': AccountLayout,
  '(tabs)/account/index': () => <Page id="account-hub" />,
  '(tabs)/account/logout': LogOut,
  '(tabs)/account/login': Login,
  '(tabs)/account/checkin': Checkin,
  '(tabs)/account/pickup-locations': PickupLocations,
  '(tabs)/account/awaiting-pickup/_layout': PickupLayout,
  '(tabs)/account/awaiting-pickup/index': Pickup,
  '(tabs)/account/awaiting-pickup/PickupPageHeader': PickupPageHeader,
  '(tabs)/account/awaiting-pickup/pickup': () => <Page id="pickup-page" />,
  '(tabs)/account/awaiting-pickup/transit': () => <Page id="transit-page" />,
  '(tabs)/account/awaiting-pickup/pending': () => <Page id="pending-page" />,
};

beforeAll(async () => {
  await setupI18n();
});

let tokens = 0;
// The reset has to come before the user is set, or it would undo it.
beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({
    user: { id: 7, active_membership_id: 5, membership: { membership_plan: 'VIP' } } as never,
  });
  tokens = 0;
  // The answer is a function so the counter moves per request: the first token is chk_1, the next
  // chk_2, and `tokens` tells how many were issued.
  backend.on('POST', '/user/binstore-token', () => ({ body: { token: `chk_${++tokens}` } }));
  // Agrees with the plan on the seeded user, so the plan line reads VIP from either record.
  backend.on('GET', '/user/membership', {
    body: { membership: { membership_plan: 'VIP' }, isPlusMember: false },
  });
});

describe('the awaiting-pickup folder', () => {
  it.each([
    ['/account/awaiting-pickup/transit', 'Warehouse Transfers', '2 items in transit'],
    ['/account/awaiting-pickup/pending', 'You Won!', null],
    ['/account/awaiting-pickup/pickup', 'Awaiting Pickup', null],
    ['/account/awaiting-pickup', 'Check-In', null],
  ])('%s is titled %s', async (path, title, line) => {
    // Two of the three count as in transit; the item without a status does not.
    useDataStore.setState({
      activeItems: [
        { id: 1, status: 'IN-TRANSIT' },
        { id: 2, status: 'PENDING-TRANSFER' },
        { id: 3 },
      ] as never,
    });
    await renderRouter(ROUTES, { initialUrl: path });
    expect(screen.getByTestId('pickup-header-title')).toHaveTextContent(title);
    // A null line means the count must be absent, not merely unchecked.
    if (line) expect(screen.getByTestId('pickup-header-count')).toHaveTextContent(line);
    else expect(screen.queryByTestId('pickup-header-count')).toBeNull();
  });

  it('keeps the last counts after a failed load, and shows 0 for none', async () => {
    useDataStore.setState({ activeItems: [{ id: 1, status: 'IN-TRANSIT' }] as never });
    await renderRouter(ROUTES, { initialUrl: '/account/awaiting-pickup/transit' });
    // An error object in place of the list is no count at all, so the 1 from before stays. The
    // empty list that follows is a real answer and shows 0.
    await act(async () => useDataStore.setState({ activeItems: { error: 'down' } as never }));
    expect(screen.getByTestId('pickup-header-count')).toHaveTextContent('1 items in transit');
    await act(async () => useDataStore.setState({ activeItems: [] as never }));
    expect(screen.getByTestId('pickup-header-count')).toHaveTextContent('0 items in transit');
  });

  it.each([
    ['home', '/'],
    ['hub', '/account'],
  ])('opened from the %s panel, the back control goes to %s', async (origin, target) => {
    const router = await renderRouter(ROUTES, {
      initialUrl: `/account/awaiting-pickup/pickup?origin=${origin}`,
    });
    await fireEvent.press(screen.getByTestId('pickup-header-back'));
    await waitFor(() => expect(router.getPathname()).toBe(target));
  });
});

describe('the check-in code', () => {
  it('fetches a token for the QR code, none for the barcode, and a new one back in QR mode', async () => {
    await renderRouter(ROUTES, { initialUrl: '/account/awaiting-pickup' });
    await waitFor(() => expect(screen.getByTestId('checkin-qr')).toBeTruthy());
    expect(screen.getByTestId('checkin-plan')).toHaveTextContent('VIP MEMBER');
    expect(backend.sent('POST', '/user/binstore-token')[0].authorization).toBe('token-7');
    // Barcode mode shows the user's id and must not ask for a token, hence the count still at 1.
    // Going back to QR mode asks again instead of reusing the first token.
    await fireEvent.press(screen.getByTestId('checkin-switch'));
    expect(screen.getByTestId('checkin-barcode-value')).toHaveTextContent('7');
    expect(tokens).toBe(1);
    await fireEvent.press(screen.getByTestId('checkin-switch'));
    await waitFor(() => expect(screen.getByTestId('checkin-qr')).toBeTruthy());
    expect(tokens).toBe(2);
  });

  it('shows the spinner while no token came, and a free member’s line without a plan', async () => {
    backend.on('POST', '/user/binstore-token', { status: 500, body: { error: 'down' } });
    useDataStore.setState({ user: { id: 7, active_membership_id: null } as never });
    await renderRouter(ROUTES, { initialUrl: '/account/awaiting-pickup' });
    // Waiting for the request first means the spinner is seen after asking, not just before it.
    await waitFor(() => expect(backend.sent('POST', '/user/binstore-token')).toHaveLength(1));
    expect(screen.getByTestId('checkin-loading')).toBeTruthy();
    expect(screen.getByTestId('checkin-plan')).toHaveTextContent('FREE MEMBER');
  });
});

describe('the account stack', () => {
  it('sends a visitor home as soon as the session ends', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/account/awaiting-pickup/pickup' });
    // Confirms the page was open, so that "/" afterwards is a real move.
    expect(screen.getByTestId('pickup-page')).toBeTruthy();
    await act(async () => useDataStore.setState({ auth: null, user: null }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  // Only the buyer's own press signs out; loading the address lands on home, still signed in.
  it('loading "/account/logout" lands on home and keeps the session', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/account/logout' });
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    // The path alone cannot tell this from a sign-out, which also ends at "/", so both halves of
    // the session are checked.
    expect(useDataStore.getState().auth).not.toBeNull();
    expect(useDataStore.getState().user).not.toBeNull();
  });

  it.each([
    ['/account/checkin', 'account-checkin', '||||||||||||||'],
    ['/account/login', 'account-login', 'Login'],
    ['/account/pickup-locations', 'account-pickup-locations', '...'],
  ])('%s shows its fixed text', async (path, id, text) => {
    await renderRouter(ROUTES, { initialUrl: path });
    expect(screen.getByTestId(id)).toHaveTextContent(text);
  });
});
