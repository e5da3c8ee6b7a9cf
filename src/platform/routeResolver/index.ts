// What the router itself opens for a path, read from its own route tree. The router's public API has
// no call for it, so its internals are read here alone: an upgrade of the router is checked in this
// one file (and by the link tests, which run it on the app's real route folder).
import { ctx } from 'expo-router/_ctx';
import { getNavigationConfig } from 'expo-router/build/getLinkingConfig';
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { getStateFromPath } from 'expo-router/build/fork/getStateFromPath';
import { getRoutes } from 'expo-router/build/getRoutes';
import { Platform } from 'react-native';

/** The route files, as the bundler hands them to the router. */
export type RouteContext = Parameters<typeof getRoutes>[0];
/** The router's path configuration of a route tree. */
export type RouteLinking = ReturnType<typeof getNavigationConfig>;

/** The app's own route files (read at call time: under jest the context module imports this one). */
export function appRouteContext(): RouteContext {
  return ctx;
}

/** The path configuration the router builds for the route files of `context`. */
export function linkingOfRoutes(context: RouteContext): RouteLinking | null {
  const tree = getRoutes(context, {
    skipGenerated: true,
    ignoreEntryPoints: true,
    platform: Platform.OS,
    preserveRedirectAndRewrites: true,
  });
  return tree ? getNavigationConfig(tree, true, { sitemap: true, notFound: true }) : null;
}

/** The in-app path of a scheme link, a system path or an in-app path, as the router reads it. */
export function pathOfUrl(url: string): string {
  return extractExpoPathFromURL([], url);
}

/** The navigation state the router resolves `path` to under `linking`; undefined when nothing matches. */
export function stateOfPath(path: string, linking: RouteLinking): unknown {
  return getStateFromPath(path, linking);
}
