import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { __opened } from '@/platform/linking/fake';
import { useDataStore } from '@/store';

import { NotFoundScreen } from './components/NotFoundScreen';
import {
  BiddingTipsScreen,
  FaqScreen,
  HowItWorksScreen,
  LocationsScreen,
  PrivacyPolicyScreen,
  TermsOfUseScreen,
} from '@/features/site-pages/ExternalLinkScreen';
import { resetStores, signedInSession } from '@/testing';
import { MoreLayout } from './more/MoreLayout';
import { SearchLayout } from './more/SearchLayout';
import { TabLayout } from './tabs/TabLayout';

// Replaces the analytics service with a single function that resolves to nothing. babel-jest lifts
// this call above the imports, so modules loaded by them already get the replacement.
jest.mock('@/services/analytics', () => ({ registerSuperProperties: async () => undefined }));

// The shell's own routes, under a plain stack standing in for the root layout and its providers.
function Root() {
  return (
    <OnboardFlowProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </OnboardFlowProvider>
  );
}
function SectionStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
function Home() {
  return <ThemedText testID="home">Home</ThemedText>;
}
function Elsewhere() {
  return <ThemedText testID="elsewhere">Elsewhere</ThemedText>;
}
/**
 * Prints the id taken from the address, which lets a test see that the '[id]' segment was filled:
 * '/search/turbo/7' shows 'lot 7'.
 */
function TurboLot() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ThemedText testID="turbo-lot">{`lot ${id}`}</ThemedText>;
}

/**
 * Keys are written like file paths in the router's app folder. A name in parentheses is a group
 * and adds nothing to the address, so '(tabs)/browse/index' answers '/browse'; '[id]' matches one
 * variable segment, and '+not-found' takes addresses that no other key matches.
 */
const ROUTES = {
  _layout: Root,
  '+not-found': NotFoundScreen,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': Home,
  '(tabs)/browse/index': Elsewhere,
  '(tabs)/watchlist/index': Elsewhere,
  '(tabs)/account/index': Elsewhere,
  '(tabs)/more-bottom-sheet': Elsewhere,
  '(tabs)/preferences-bottom-sheet': Elsewhere,
  '(tabs)/more/_layout': MoreLayout,
  '(tabs)/more/locations-and-hours': LocationsScreen,
  '(tabs)/more/how-it-works': HowItWorksScreen,
  '(tabs)/more/faqs': FaqScreen,
  '(tabs)/more/bidding-tips': BiddingTipsScreen,
  '(tabs)/more/privacy': PrivacyPolicyScreen,
  '(tabs)/more/terms-and-conditions': TermsOfUseScreen,
  '(tabs)/search/_layout': SearchLayout,
  '(tabs)/search/results': Elsewhere,
  '(tabs)/search/frenzy/_layout': SectionStack,
  '(tabs)/search/frenzy/index': Elsewhere,
  '(tabs)/search/last-chance-deals/_layout': SectionStack,
  '(tabs)/search/last-chance-deals/index': Elsewhere,
  '(tabs)/search/turbo/_layout': SectionStack,
  '(tabs)/search/turbo/index': Elsewhere,
  '(tabs)/search/turbo/[id]': TurboLot,
};

jest.setTimeout(30000);

beforeAll(async () => {
  await setupI18n();
});

// The button tests write a session into the shared data store, so every test starts from a reset.
beforeEach(() => {
  resetStores();
});

describe('shell routes', () => {
  it('"/" shows home inside the tab layout', async () => {
    await renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it.each(['/search/results', '/browse', '/watchlist', '/account'])(
    '%s stays open inside the tab group',
    async (path) => {
      const router = await renderRouter(ROUTES, { initialUrl: path });
      await waitFor(() => expect(screen.getByTestId('elsewhere')).toBeTruthy());
      expect(router.getPathname()).toBe(path);
      expect(screen.getByTestId('tab-bar')).toBeTruthy();
    },
  );

  it('a single Turbo lot gets its id and no tab bar', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/search/turbo/7' });
    expect(router.getPathname()).toBe('/search/turbo/7');
    expect(screen.getByTestId('turbo-lot')).toHaveTextContent('lot 7');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  // The spinner is checked straight after rendering, before the wait, because the screen then
  // leaves for home and the spinner goes with it.
  it('a path that names no route shows the spinner, then home', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/nowhere/at/all' });
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/'), { timeout: 3000 });
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // This route has no web page of its own name: the link opened is '/faqs'. Comparing the whole
  // list also proves that exactly one link was opened, although the screen redirects as well.
  it('"/more/bidding-tips" opens the FAQ page, then lands on home', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/more/bidding-tips' });
    await waitFor(() => expect(router.getPathname()).toBe('/'), { timeout: 3000 });
    expect(__opened()).toEqual([{ url: `${config.webHost}/faqs`, via: 'browser' }]);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // Each row starts on a path other than its target, so the final check cannot pass unless the
  // press moved the router. For example, the home button is pressed on '/search/results' and must
  // lead to '/'.
  it.each([
    ['home', '/search/results', 'tab-index', '/'],
    ['browse', '/', 'tab-browse', '/browse'],
    ['watchlist', '/browse', 'tab-watchlist', '/watchlist'],
    ['account', '/search/results', 'tab-account', '/account'],
  ])('the %s button of a signed-in buyer leads from %s to its tab', async (_name, from, tab, to) => {
    // The session and the user carry the same id, 7, and are set before rendering so the tab bar
    // sees a signed-in buyer from its first render.
    useDataStore.setState({ auth: signedInSession(7), user: { id: 7 } as never });
    const router = await renderRouter(ROUTES, { initialUrl: from });
    await act(async () => {
      await fireEvent.press(screen.getByTestId(tab));
    });
    await waitFor(() => expect(router.getPathname()).toBe(to));
  });
});
