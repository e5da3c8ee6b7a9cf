/*
 * Draws the tab group with a custom bar and decides what a press on each button does. TabLayout
 * holds the ref to the More sheet and hands the bar a callback that opens it; the other buttons
 * use the router or, when the user is signed out, may lead to the log-in step. The current path
 * decides whether the bar shows and which button is active, while the session and the watchlist
 * come from the data store. The sheet sits beside the navigator, so opening it leaves the route
 * alone.
 */
import { router, Tabs, usePathname } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TAB_BAR_HEIGHT, TAB_STAR_LIFT, WIDE_WINDOW_FACTOR } from '@/components/ui/scale';
import { StarImpactAnimation } from '@/components/ui/StarImpactAnimation';
import { StarNav } from '@/components/ui/Stars';
import { TabButton } from '@/components/ui/TabButton';
import { Account, BlankWatchlist, Browse, Home, More } from '@/components/ui/TabIcons';
import { ThemedText } from '@/components/ui/ThemedText';
import { lazySheet, type SheetHandle } from '@/components/ui/lazySheet';
import { useOnboardFlowContext, OnboardStepEnum } from '@/features/onboarding';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors, Shadows, useThemeColor } from '@/theme';

import { isTabBarVisible, watchlistCount } from '../shellRules';
import { loadMoreModal } from './sheetLoaders';

// The More sheet (and the preferences sheet behind it) loads the first time the tab is pressed.
const MoreModal = lazySheet(loadMoreModal);

/**
 * With 'index' first, the router's fallback tab is home. The entries after 'more-bottom-sheet' are
 * declared as routes but have no button in the bar.
 */
const GROUP_ROUTES = [
  'index',
  'browse',
  'watchlist',
  'account',
  'more-bottom-sheet',
  'preferences-bottom-sheet',
  'more',
  'search',
] as const;

// Measured once at load: turning the device later does not change the bar.
const FACTOR = WIDE_WINDOW_FACTOR;

/**
 * The star is positioned absolutely and raised by TAB_STAR_LIFT, while the blank icon stays in the
 * flow and keeps its place. The count comes after the animation and so is drawn on top of it. Both
 * overlays ignore touches, so a press on the number still reaches the tab button.
 */
function StarNavBox({ count }: { count: number }) {
  return (
    <View style={styles.starBox}>
      <View style={[styles.starLift, { top: -TAB_STAR_LIFT }]}>
        <StarNav />
        <View style={styles.starOverlay} pointerEvents="none">
          <StarImpactAnimation />
        </View>
        <View style={styles.starOverlay} pointerEvents="none">
          <ThemedText
            variant="h4"
            style={FACTOR > 1 ? styles.countTablet : undefined}
            testID="watchlist-count"
          >
            {String(count)}
          </ThemedText>
        </View>
      </View>
      <BlankWatchlist />
    </View>
  );
}

function TabBar({ openMore }: { openMore: () => void }) {
  const { t } = useTranslation();
  const pathname = usePathname();
  // Reducing the session to a boolean means the bar redraws for this selector only on signing in
  // or out, not whenever the auth object is replaced.
  const signedIn = useDataStore((s) => Boolean(s.auth));
  const watchlist = useDataStore((s) => (s.user as { watchlist_full?: unknown } | null)?.watchlist_full);
  const { goToOnboardingStep } = useOnboardFlowContext();
  const selected = useThemeColor('tabIconSelected');
  const idle = useThemeColor('tabIcon');

  // This return has to stay below all the hooks. The path can switch between shown and hidden
  // while the bar is mounted, and React needs the same hooks on every render.
  if (!isTabBarVisible(pathname)) return null;
  const logIn = () => goToOnboardingStep(OnboardStepEnum.LOG_IN);
  const tabs = [
    {
      id: 'index',
      label: t('menu.home'),
      path: '/',
      icon: (color?: string) => <Home color={color} />,
      press: () => {
        // The search state is cleared before the route changes. Reading the actions at press time
        // avoids subscribing the bar to that store.
        useGlobalActions.getState().uiActions.resetSearchState();
        router.replace('/(tabs)');
      },
    },
    {
      id: 'browse',
      label: t('menu.browse'),
      path: '/browse',
      icon: (color?: string) => <Browse color={color} />,
      // Browse is open to signed-out users and uses navigate, whereas home, watchlist and account
      // replace the route.
      press: () => router.navigate('/browse'),
    },
    {
      id: 'watchlist',
      label: t('menu.watchlist'),
      path: '/watchlist',
      // Takes no colour, unlike the other icons. The count is 0 for a signed-out user even if a
      // watchlist is still in the store, and repeated lots count once.
      icon: () => <StarNavBox count={watchlistCount(signedIn, watchlist)} />,
      press: () => (signedIn ? router.replace('/(tabs)/watchlist') : logIn()),
    },
    {
      id: 'account',
      label: signedIn ? t('menu.account') : t('menu.log_in'),
      path: '/account',
      icon: (color?: string) => <Account color={color} />,
      press: () => {
        // Signed out, the press opens the log-in step. Signed in, it does nothing on '/account'
        // itself but goes back there from a page below, such as '/account/profile'.
        if (!signedIn) logIn();
        else if (pathname !== '/account') router.replace('/(tabs)/account');
      },
    },
    {
      id: 'more-bottom-sheet',
      label: t('menu.more'),
      path: '/more',
      icon: (color?: string) => <More color={color} />,
      press: openMore,
    },
  ];

  // A button is active only when the path matches exactly, so on '/account/profile' the account
  // button is drawn in the idle colour.
  return (
    <View style={[styles.bar, Shadows.upward]} testID="tab-bar">
      {tabs.map((tab) => (
        <View key={tab.id} style={styles.slot}>
          <TabButton
            id={`tab-${tab.id}`}
            label={tab.label}
            active={pathname === tab.path}
            colorActive={selected}
            colorInactive={idle}
            customNode={(color) => tab.icon(color)}
            onPress={tab.press}
          />
        </View>
      ))}
    </View>
  );
}

/** The tab group: five buttons, the fifth opening the More sheet instead of navigating. */
export function TabLayout() {
  // The bar's callback reads this ref when pressed, not when drawn, so the handle may be attached
  // after the bar's first render. Without a handle the press does nothing.
  const more = useRef<SheetHandle>(null);
  return (
    <>
      <Tabs
        screenOptions={{ headerShown: false }}
        tabBar={() => <TabBar openMore={() => more.current?.openModal()} />}
      >
        {/* The router sends a focused tab route that is hidden (href null) or not declared here back
            to the first tab, so every route of the group is declared; the custom bar decides which
            of them get a button. */}
        {GROUP_ROUTES.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
      <MoreModal ref={more} />
    </>
  );
}

/**
 * The absolute position lays the bar over the screens without taking layout space from them.
 * Corner radii and slot height grow with FACTOR so they keep their proportions.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    borderTopLeftRadius: 20 * FACTOR,
    borderTopRightRadius: 20 * FACTOR,
    backgroundColor: Colors.base.coolDarkestGrey,
    flexDirection: 'row',
    alignItems: 'flex-start',
    zIndex: 10,
  },
  slot: { flex: 1, height: 55 * FACTOR, justifyContent: 'center' },
  starBox: { width: '100%', alignItems: 'center' },
  // Lifted out of the flow so the label under the placeholder lines up with the other tabs'.
  starLift: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  starOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countTablet: { fontSize: 24 },
});
