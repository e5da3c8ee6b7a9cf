import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { linking } from '@/platform/linking';
import { useGlobalActions, useUiStore } from '@/store';

import { logError } from '@/logger/errorReporter';

const POLL_MS = 100;
const POLL_LIMIT_MS = 10000;
const DEFAULT_RETRY_MS = 500;

type NavigationAction = () => void;

function containerReady(ref: { isReady?: () => boolean } | null | undefined): boolean {
  try {
    return Boolean(ref?.isReady?.());
  } catch {
    // A container that cannot tell yet counts as not ready; the poll asks again.
    return false;
  }
}

/**
 * Readiness of the navigator as seen by one component, and a `safeNavigate` that holds an action
 * until the navigator can take it. Links and pushes arrive before the router mounts; without this
 * they would be dropped.
 */
export function useNavigationReady() {
  const navigationRef = useNavigationContainerRef();
  const [isReady, setIsReady] = useState(() => containerReady(navigationRef));
  const readyRef = useRef(isReady);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (readyRef.current) return undefined;
    const poll = setInterval(() => {
      if (!containerReady(navigationRef)) return;
      readyRef.current = true;
      setIsReady(true);
      clearInterval(poll);
      clearTimeout(limit);
    }, POLL_MS);
    const limit = setTimeout(() => clearInterval(poll), POLL_LIMIT_MS);
    return () => {
      clearInterval(poll);
      clearTimeout(limit);
    };
  }, [navigationRef]);

  useEffect(() => {
    const timers = pending.current;
    // Once this component is gone its readiness can never change, so its retries could never run.
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const safeNavigate = useCallback(
    (action: NavigationAction, retryMs: number = DEFAULT_RETRY_MS) => {
      const attempt = () => {
        // Each try asks the navigator itself: the readiness poll gives up after 10 s, a retry must not.
        if (readyRef.current || containerReady(navigationRef)) {
          readyRef.current = true;
          action();
          return;
        }
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          attempt();
        }, retryMs);
        pending.current.add(timer);
      };
      attempt();
    },
    [navigationRef],
  );

  return { isReady, safeNavigate };
}

/** `safeNavigate` with an optional delay counted from the moment the navigator is ready. */
export function useSafeNavigation() {
  const { isReady, safeNavigate: navigateWhenReady } = useNavigationReady();
  const safeNavigate = useCallback(
    (action: NavigationAction, delayMs: number = 0) => {
      if (delayMs > 0) navigateWhenReady(() => void setTimeout(action, delayMs));
      else navigateWhenReady(action);
    },
    [navigateWhenReady],
  );
  return { router, isRouterReady: isReady, safeNavigate };
}

/**
 * Back one screen; a screen opened without history (deep link, push, reminder) goes to the route the
 * opener remembered, once, and otherwise home.
 */
export function goBack(): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  const previous = useUiStore.getState().previousRoute;
  if (!previous || previous === '/') {
    router.push('/');
    return;
  }
  useGlobalActions.getState().uiActions.setPreviousRoute('');
  try {
    router.push(previous as Href);
  } catch (error) {
    logError('warning', 'goBack: remembered route failed', error);
    router.push('/');
  }
}

export function openAppSettings(): void {
  linking.openSettings().catch((error: unknown) => logError('warning', 'openAppSettings', error));
}

/** The web site's own hosts: its domain and the same domain under www. */
export function siteHosts(): [string, string] {
  let host = config.webHost;
  try {
    host = new URL(config.webHost).hostname;
  } catch {
    // webHost is validated at start; a bare host name is used as it is.
  }
  const domain = host.toLowerCase().replace(/^www\./, '');
  return [domain, `www.${domain}`];
}

export function isSiteUrl(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return siteHosts().includes(host);
}

/** Pages of the web site open inside the app; everything else goes to the system handler. */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    if (isSiteUrl(url)) await linking.openInAppBrowser(url);
    else await linking.openURL(url);
  } catch (error) {
    logError('warning', 'openExternalUrl', error);
    throw error;
  }
}
