/*
 * Opens a web page outside the screen and leaves once that attempt settles. The route screens are
 * built by pageScreen, which fixes an address under the configured host and wraps the screen so
 * that it exists only while focused. Each new focus therefore mounts it afresh and opens the page
 * again.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { goBack, openExternalUrl } from '@/hooks/navigation';

/** Opens a page of the web site, then leaves, whether the page opened or not. */
export function ExternalLinkScreen({ url }: { url: string }) {
  useEffect(() => {
    // If the screen unmounts or the address changes before the opening settles, going back is
    // skipped; otherwise it would act on whatever screen the user has reached by then.
    let active = true;
    openExternalUrl(url)
      .catch(() => undefined)
      .finally(() => {
        if (active) goBack();
      });
    return () => {
      active = false;
    };
  }, [url]);
  return (
    <View style={styles.fill} testID="external-link-screen">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** Mounts the screen only while it has the focus; losing it replaces the route with the back path. */
export function withUnmountOnBlur<P extends object>(Screen: ComponentType<P>, backPath: string) {
  function Wrapped(props: P) {
    const [mounted, setMounted] = useState(false);
    // The callback must keep its identity: a new one on each draw would run the cleanup and
    // replace the route while the screen is still focused.
    useFocusEffect(
      useCallback(() => {
        setMounted(true);
        return () => {
          setMounted(false);
          router.replace(backPath);
        };
      }, []),
    );
    return mounted ? <Screen {...props} /> : null;
  }
  Wrapped.displayName = `withUnmountOnBlur(${Screen.displayName || Screen.name || 'Component'})`;
  return Wrapped;
}

/**
 * Called at module level so each route has one stable component type; calling it during a draw
 * would remount the page every time.
 */
function pageScreen(path: string, name: string) {
  const Page = () => <ExternalLinkScreen url={`${config.webHost}${path}`} />;
  Page.displayName = name;
  return withUnmountOnBlur(Page, '/');
}

export const LocationsScreen = pageScreen('/locations', 'LocationsScreen');
export const HowItWorksScreen = pageScreen('/how-it-works', 'HowItWorksScreen');
export const FaqScreen = pageScreen('/faqs', 'FaqScreen');
export const BiddingTipsScreen = pageScreen('/faqs', 'BiddingTipsScreen');
export const PrivacyPolicyScreen = pageScreen('/privacy-policy', 'PrivacyPolicyScreen');
export const TermsOfUseScreen = pageScreen('/terms-of-use', 'TermsOfUseScreen');

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
