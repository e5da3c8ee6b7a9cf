// Judging a route that arrives from outside (a link, a push, a card) by the route the router will
// open for it, not by its spelling: "tolvex:account/logout", "tolvex:/account/logout" and
// "tolvex://account\logout" are three texts for one route.
import { logError } from '@/logger/errorReporter';
import {
  appRouteContext,
  linkingOfRoutes,
  pathOfUrl,
  stateOfPath,
  type RouteLinking,
} from '@/platform/routeResolver';

export type { RouteLinking };

export const MAX_LINK_LENGTH = 2048;
export const MAX_LINK_SEGMENTS = 32;

// Routes that act as they open, and route files that are no screens: nothing from outside opens them.
const ACTING_ROUTES = [
  'account/logout',
  'watchlist/WonDrawer',
  'account/awaiting-pickup/PickupPageHeader',
  'more-bottom-sheet',
  'preferences-bottom-sheet',
];

export type LinkRefusal = 'too long' | 'too many segments' | 'acting route' | 'unresolved';
export type LinkVerdict = { open: true; route: string } | { open: false; reason: LinkRefusal };

let appLinking: RouteLinking | null | undefined;
function appRoutes(): RouteLinking | null {
  if (appLinking === undefined) appLinking = linkingOfRoutes(appRouteContext());
  return appLinking;
}

// Group folders and index files name no part of a path.
function routeKey(name: string): string {
  return name
    .split('/')
    .filter((segment) => segment && segment !== 'index' && !/^\(.*\)$/.test(segment))
    .join('/');
}
const ACTING = new Set(ACTING_ROUTES.map(routeKey));

type StateLevel = { index?: number; routes: { name: string; state?: StateLevel }[] };

/** The focused route of a resolved state, as a file route without groups ("account/logout"). */
function focusedRoute(state: StateLevel | undefined): string | null {
  const names: string[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route.name !== '__root') names.push(route.name);
    level = route.state;
  }
  return names.length > 0 ? routeKey(names.join('/')) : null;
}

function segmentCount(path: string): number {
  return path
    .split(/[?#]/)[0]
    .split(/[/\\]+/)
    .filter(Boolean).length;
}

/**
 * What the router would open for `url` (a scheme link, a system path or an in-app path), and whether
 * it may: links longer than 2,048 characters or of more than 32 segments are refused before the
 * router reads them (a deep enough path overflows its stack), and so is every acting route.
 */
export function judgeLink(url: string, linking: RouteLinking | null = appRoutes()): LinkVerdict {
  if (url.length > MAX_LINK_LENGTH) return { open: false, reason: 'too long' };
  try {
    const path = pathOfUrl(url);
    if (segmentCount(path) > MAX_LINK_SEGMENTS) return { open: false, reason: 'too many segments' };
    if (!linking) return { open: false, reason: 'unresolved' };
    const route = focusedRoute(stateOfPath(path, linking) as StateLevel | undefined);
    if (route === null) return { open: false, reason: 'unresolved' };
    if (ACTING.has(route)) return { open: false, reason: 'acting route' };
    return { open: true, route };
  } catch (error) {
    logError('warning', 'A link could not be resolved to a route', error);
    return { open: false, reason: 'unresolved' };
  }
}

/** The path itself when the router may open it, else home. */
export function linkPathOrHome(url: string, linking?: RouteLinking | null): string {
  return (linking === undefined ? judgeLink(url) : judgeLink(url, linking)).open ? url : '/';
}
