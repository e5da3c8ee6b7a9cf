/*
 * Renders the tab layout inside the real onboarding provider with the router mocked, then checks
 * what a press does to the route, the onboarding step, the search state and the More sheet. The
 * mocked router methods only record calls and never move the path, so the tests read those calls.
 * The path comes from one shared variable that showTabs sets before rendering. Stores and recorded
 * calls are reset before each test, and the signed-in group then adds a session.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ThemedText } from '@/components/ui/ThemedText';
import { OnboardFlowProvider, useOnboardFlowContext } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, signedInSession, waitFor } from '@/testing';

import { TabLayout } from './TabLayout';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The path is read inside usePathname at render time, so assigning a new
 * value before a render is enough.
 */
let mockPath = '/';
const mockNavigator = { isReady: () => true };
jest.mock('expo-router', () => {
  // The tab navigator draws only the bar here; the bar is what these tests press.
  const Tabs = ({ tabBar }: { tabBar: () => unknown }) => tabBar();
  // The mocked Tabs ignores its children, so this never draws; it exists because the layout builds
  // Tabs.Screen elements.
  Tabs.Screen = function Screen() {
    return null;
  };
  return {
    Tabs,
    router: {
      push: jest.fn(),
      replace: jest.fn(),
      navigate: jest.fn(),
      back: jest.fn(),
      canGoBack: () => false,
    },
    usePathname: () => mockPath,
    useNavigationContainerRef: () => mockNavigator,
  };
});

/**
 * Puts the active step on screen as text so a test can read it from outside the provider. No step
 * shows as the word "null".
 */
function Step() {
  const { activeStep } = useOnboardFlowContext();
  return <ThemedText testID="onboarding-step">{String(activeStep)}</ThemedText>;
}

/**
 * The path has to be set before rendering, since the bar reads it while it draws.
 */
async function showTabs(path = '/') {
  mockPath = path;
  await render(
    <OnboardFlowProvider>
      <TabLayout />
      <Step />
    </OnboardFlowProvider>,
  );
}

/**
 * Joins the calls of all three methods that can change the route. Pushes to '/onboarding' are left
 * out, so opening the log-in step still counts as staying on the route.
 */
const routeChanges = () => [
  ...(router.replace as jest.Mock).mock.calls,
  ...(router.push as jest.Mock).mock.calls.filter(([target]) => target !== '/onboarding'),
  ...(router.navigate as jest.Mock).mock.calls,
];

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  resetStores();
  // Clears the recorded calls but keeps the mock functions. Without it, routeChanges would still
  // hold presses from earlier tests.
  jest.clearAllMocks();
});

describe('signed out', () => {
  it('offers "Log In" and shows 0 on the star', async () => {
    // The user has one watched lot but there is no session, so the 0 comes from being signed out
    // and not from an empty list.
    useDataStore.setState({ user: { id: 7, watchlist_full: [{ id: 1 }] } as never });
    await showTabs();
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.getByTestId('watchlist-count')).toHaveTextContent('0');
  });

  it.each(['tab-watchlist', 'tab-account'])(
    'a press on %s opens the log-in step and stays on the route',
    async (tab) => {
      await showTabs('/browse');
      await fireEvent.press(screen.getByTestId(tab));
      expect(screen.getByTestId('onboarding-step')).toHaveTextContent('LOG_IN');
      expect(routeChanges()).toEqual([]);
    },
  );
});

describe('signed in', () => {
  beforeEach(() => {
    // Three entries with ids 1, 1 and 2 make two distinct lots, which is the count expected on the
    // star.
    useDataStore.setState({
      auth: signedInSession(7),
      user: { id: 7, watchlist_full: [{ id: 1 }, { id: 1 }, { id: 2 }] } as never,
    });
  });

  it('counts distinct watched lots on the star and names the account tab', async () => {
    await showTabs();
    expect(screen.getByTestId('watchlist-count')).toHaveTextContent('2');
    expect(screen.getByText('Account')).toBeTruthy();
  });

  // Each row gives a name, the starting path, the tab pressed and the full list of replace calls.
  // On '/account' the list is empty because the user is already at the root, while
  // '/account/profile' leads back to it.
  it.each([
    ['watchlist from home', '/', 'tab-watchlist', [['/(tabs)/watchlist']]],
    ['account from a page below it', '/account/profile', 'tab-account', [['/(tabs)/account']]],
    ['account on the account root', '/account', 'tab-account', []],
    ['home from the search results', '/search/results', 'tab-index', [['/(tabs)']]],
  ])('%s replaces the route as expected', async (_name, path, tab, replaced) => {
    await showTabs(path);
    await fireEvent.press(screen.getByTestId(tab));
    expect((router.replace as jest.Mock).mock.calls).toEqual(replaced);
    expect(screen.getByTestId('onboarding-step')).toHaveTextContent('null');
  });

  it('clears the search state when home is pressed', async () => {
    useDataStore.setState({ typesenseSearch: { query: 'drill' } as never });
    await showTabs('/search/results');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('tab-index'));
    });
    // Accepts any reset value other than 'drill', but typesenseSearch must still be an object
    // afterwards.
    expect((useDataStore.getState().typesenseSearch as { query?: string }).query).not.toBe('drill');
  });
});

describe('the More tab', () => {
  it('draws no sheet until pressed, then presents it once its code has loaded, and again later', async () => {
    // A spy without its own implementation still calls the real method. Being on the prototype, it
    // counts present calls from every bottom sheet, not just this one.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    await showTabs();
    expect(screen.queryByText('Application Preferences')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-more-bottom-sheet'));
    // The first press has to load the sheet's code, so present comes some time later and must be
    // waited for. The second press needs no wait because the code is already there.
    await waitFor(() => present.mock.calls.length === 1, 'the More sheet presented');
    expect(screen.getByText('Application Preferences')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-more-bottom-sheet'));
    expect(present).toHaveBeenCalledTimes(2);
    expect(routeChanges()).toEqual([]);
    // Clearing mocks does not remove a spy, so it is taken off the prototype here.
    present.mockRestore();
  });
});

describe('bar visibility', () => {
  // The pairs set a listing apart from the pages below it: '/search/turbo' keeps the bar and
  // '/search/turbo/1' hides it. '/search/results' is deeper than one level yet keeps it, so depth
  // alone does not decide.
  it.each([
    ['/search/turbo/1', false],
    ['/search/turbo', true],
    ['/search/last-chance-deals/12', false],
    ['/search/last-chance-deals', true],
    ['/search/frenzy/lot/3', false],
    ['/search/frenzy', true],
    ['/search/results', true],
  ])('on %s the bar shows: %p', async (path, shown) => {
    await showTabs(path);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(shown);
  });
});
