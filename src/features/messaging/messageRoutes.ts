import { router, type Href } from 'expo-router';

import { siteHosts } from '@/hooks/navigation';
import { config } from '@/config';
import { logError } from '@/logger/errorReporter';
import { openLinkScreen, screenPath } from '@/services/linkTargets';

/**
 * The in-app path of a message's link: the app's scheme and the web site's own pages open in the
 * app; another web site gives null; anything else is taken as an in-app path.
 */
export function promoTarget(
  url: string | null | undefined,
  scheme: string,
  hosts: readonly string[],
): string | null {
  if (!url) return null;
  if (url.startsWith(`${scheme}://`)) return `/${url.slice(scheme.length + 3).replace(/^\/+/, '')}`;
  if (/^https?:\/\//i.test(url)) {
    try {
      const parsed = new URL(url);
      if (!hosts.includes(parsed.hostname.toLowerCase())) return null;
      const rest = `${parsed.pathname}${parsed.search}`;
      return rest === '' ? '/' : rest;
    } catch {
      return null;
    }
  }
  return url.startsWith('/') ? url : `/${url}`;
}

/** Pushes an in-app path; a navigator that refuses (not mounted yet) is reported, not thrown. */
export function pushPath(path: string): void {
  try {
    router.push(path as Href);
  } catch (error) {
    logError('warning', 'Message route could not be opened', error);
  }
}

/**
 * Opens the route that a push, a content card or an inbox message names. Such routes come from
 * outside like links do, so they open the screen a deep link of the same text opens: a lot link
 * its lot page, an acting route (the log-out route, say) home. Answers the path opened, or null
 * when the route names no in-app page (empty, or another web site).
 */
export function openMessageRoute(
  route: string | null | undefined,
  open: (path: string) => void = pushPath,
): string | null {
  const target = promoTarget(typeof route === 'string' ? route.trim() : '', config.linkScheme, siteHosts());
  if (target === null) return null;
  const path = screenPath(openLinkScreen(target));
  open(path);
  return path;
}
