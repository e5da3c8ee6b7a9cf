import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { splashCover } from '@/helpers/splashCover';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import { StarProvider } from '@/features/lot-cards';
import '@/services/engagement';
import { OnboardFlowProvider } from '@/features/onboarding';
import '@/services/analytics';
// From the start: a sheet gives the focus back to what opened it, which it learns from this.
import '@/components/ui/sheetFocus';
import { PollingManager, TurboRealtimeManager } from '@/live';
import { PaymentProvider } from '@/platform/paymentProvider';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme';
import { useAppFonts } from '@/theme/fonts';

import { AnimatedSplash } from './components/AnimatedSplash';
import { wasFirstLaunch } from './firstLaunch';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { useAppInit } from './hooks/useAppInit';
import { loadMessaging } from './loadMessaging';
import { SheetRoot, sheetHostReady } from './SheetRoot';
import { useCurrentRouteData } from './hooks/useCurrentRouteData';
import { useCustomerData } from './hooks/useCustomerData';
import { useCustomSearch } from './hooks/useCustomSearch';
import { useLocalNotificationScheduler } from './hooks/useLocalNotificationScheduler';
import { useNetworkWatch } from './hooks/useNetworkWatch';
import { useRouteMonitor } from './hooks/useRouteMonitor';
import { useTrackingTransparency } from './hooks/useTrackingTransparency';
import { BranchLinks } from './links/BranchLinks';
import { startLinkServiceSubscription } from './links/linkServiceSubscription';
import { useUniversalLinks } from './links/useUniversalLinks';
import { isStatusBarTransparent } from './shellRules';

// Once, before the first render: device font scaling off everywhere, the native splash held, and
// the link-service subscription made before any screen mounts.
// `defaultProps` is not in the two components' types, though React Native still reads it.
type Scalable = { defaultProps?: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number } };
for (const component of [Text, TextInput] as unknown as Scalable[]) {
  component.defaultProps = { ...component.defaultProps, allowFontScaling: false, maxFontSizeMultiplier: 1 };
}
SplashScreen.preventAutoHideAsync().catch(() => undefined);
startLinkServiceSubscription();
void wasFirstLaunch();

// Pushes and content cards held by the engagement service (the launching push) go out from here,
// once the messaging feature has loaded with the drawers, after the first screen: its screens and
// sheets are not on the start path.
let receiversRequested = false;
function registerEngagementReceiversOnce() {
  if (receiversRequested) return;
  receiversRequested = true;
  loadMessaging()
    .then(({ registerEngagementReceivers }) => registerEngagementReceivers())
    .catch((error: unknown) => logError('error', 'Registering the engagement receivers failed', error));
}

// The drawers and app-level modals (the lot and search drawers behind them) load while the splash
// is still up, after the first screen, with the host their sheets present into: neither is on the
// start path.
const DrawerManager = lazy(() =>
  Promise.all([import('./components/DrawerManager'), sheetHostReady()]).then(([module]) => ({
    default: module.DrawerManager,
  })),
);

// The offer and payout modals open on a store flag set after a bid, a sign-up or a push, none of
// which can come before the splash is gone: they load with the drawers.
const ReferPayoutModal = lazy(() =>
  import('@/features/referral').then((module) => ({ default: module.ReferPayoutModal })),
);
const BidFluentModal = lazy(() =>
  import('@/features/sponsored-offers').then((module) => ({ default: module.BidFluentModal })),
);
const SignupFluentModal = lazy(() =>
  import('@/features/sponsored-offers').then((module) => ({ default: module.SignupFluentModal })),
);

export const SPLASH_TIMEOUT_MS = 6000;
export const SPLASH_FADE_MS = 400;
export const NATIVE_SPLASH_DELAY_MS = 800;
// No animation document ships with the app: the still splash stands for the 3.4 s animation.
export const SPLASH_ANIMATION_MS = 3400;

export function ContextProviders({ children }: { children: ReactNode }) {
  return (
    <PaymentProvider
      publishableKey={config.stripePublishableKey}
      merchantIdentifier={config.stripeMerchantId}
      urlScheme={config.linkScheme}
      testProviderUrl={config.testPayments ? config.apiBaseUrl : undefined}
    >
      <OnboardFlowProvider>{children}</OnboardFlowProvider>
    </PaymentProvider>
  );
}

function StatusBarStrip() {
  const pathname = usePathname();
  const transparent = isStatusBarTransparent(pathname);
  return (
    <View style={{ backgroundColor: transparent ? 'transparent' : Colors.base.white }}>
      <StatusBar style="dark" />
    </View>
  );
}

function AppFrame({ splashVisible }: { splashVisible: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingBottom: insets.bottom }]}>
      <StatusBarStrip />
      <Stack screenOptions={{ headerShown: false, animation: splashVisible ? 'none' : undefined }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen
          name="onboarding"
          options={{ presentation: 'fullScreenModal', gestureEnabled: false, freezeOnBlur: true }}
        />
        <Stack.Screen
          name="location-selector"
          options={{ presentation: 'fullScreenModal', freezeOnBlur: true }}
        />
        <Stack.Screen
          name="lot-item"
          options={{ presentation: 'card', animation: 'slide_from_bottom', freezeOnBlur: true }}
        />
        <Stack.Screen
          name="outbid"
          options={{ presentation: 'transparentModal', animation: 'fade', freezeOnBlur: true }}
        />
      </Stack>
    </View>
  );
}

function OfflineOverlay() {
  return (
    <View style={styles.offline} testID="offline-overlay">
      <ThemedText variant="h2" style={styles.offlineText}>
        Awaiting Internet Connection
      </ThemedText>
    </View>
  );
}

export function RootLayout() {
  useCurrentRouteData();
  useCustomSearch();
  useCustomerData();
  useAppInit();
  useUniversalLinks();
  useRouteMonitor();
  useLocalNotificationScheduler();
  useTrackingTransparency();

  const pathname = usePathname();
  const offline = useNetworkWatch();
  const fonts = useAppFonts();
  const [splashVisible, setSplashVisible] = useState(true);
  const [overlaysWanted, setOverlaysWanted] = useState(false);
  const [splashFading, setSplashFading] = useState(false);
  const mounted = useRef(true);
  const dismissStarted = useRef(false);
  const nativeHidden = useRef(false);

  const hideNativeSplashOnce = useCallback(() => {
    if (nativeHidden.current) return;
    nativeHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  const finishSplash = useCallback(() => {
    if (mounted.current) setSplashVisible(false);
  }, []);

  // Layout effects run before any screen's passive effect: a hint under the splash waits for it.
  useLayoutEffect(() => splashCover.show(), []);

  const beginSplashDismiss = useCallback(() => {
    if (dismissStarted.current || !mounted.current) return;
    dismissStarted.current = true;
    splashCover.lift();
    registerEngagementReceiversOnce();
    setOverlaysWanted(true);
    setSplashFading(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const animationEnd = setTimeout(beginSplashDismiss, SPLASH_ANIMATION_MS);
    const fallback = setTimeout(beginSplashDismiss, SPLASH_TIMEOUT_MS);
    return () => {
      mounted.current = false;
      clearTimeout(animationEnd);
      clearTimeout(fallback);
    };
  }, [beginSplashDismiss]);

  useEffect(() => {
    if (!fonts.loaded) return undefined;
    const timer = setTimeout(hideNativeSplashOnce, NATIVE_SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fonts.loaded, hideNativeSplashOnce]);

  const onSplashImageLayout = useCallback(() => {
    // Two display frames after the splash image is laid out, the overlay is surely on screen.
    requestAnimationFrame(() => requestAnimationFrame(hideNativeSplashOnce));
  }, [hideNativeSplashOnce]);

  return (
    <SheetRoot
      overlay={
        splashVisible ? (
          <AnimatedSplash
            fading={splashFading}
            fadeMs={SPLASH_FADE_MS}
            onFaded={finishSplash}
            onImageLayout={onSplashImageLayout}
          />
        ) : null
      }
    >
      <ContextProviders>
        <StarProvider>
          <SafeAreaProvider>
            <AppFrame splashVisible={splashVisible} />
          </SafeAreaProvider>
          {overlaysWanted ? (
            <Suspense fallback={null}>
              <DrawerManager />
            </Suspense>
          ) : null}
          <BranchLinks />
          <PollingManager />
          <TurboRealtimeManager />
        </StarProvider>
        {offline ? <OfflineOverlay /> : null}
        <View style={styles.toastLayer} pointerEvents="box-none">
          <ToastWrapper />
        </View>
        {overlaysWanted && pathname !== '/lot-item' ? (
          <>
            {/* The post-bid offer lies above the welcome offer, whichever opened first. */}
            <View style={styles.bidOfferLayer} pointerEvents="box-none">
              <Suspense fallback={null}>
                <BidFluentModal />
              </Suspense>
            </View>
            <View style={styles.signupOfferLayer} pointerEvents="box-none">
              <Suspense fallback={null}>
                <SignupFluentModal />
              </Suspense>
            </View>
          </>
        ) : null}
        {overlaysWanted ? (
          <Suspense fallback={null}>
            <ReferPayoutModal />
          </Suspense>
        ) : null}
      </ContextProviders>
    </SheetRoot>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.base.white },
  offline: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 99998,
    elevation: 99998,
  },
  offlineText: { color: Colors.base.black, fontSize: 18 },
  toastLayer: { ...StyleSheet.absoluteFill, zIndex: 99999, elevation: 99999 },
  bidOfferLayer: { ...StyleSheet.absoluteFill, zIndex: 99997, elevation: 99997 },
  signupOfferLayer: { ...StyleSheet.absoluteFill, zIndex: 99996, elevation: 99996 },
});
