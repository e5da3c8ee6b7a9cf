// Jest has no bundler to build expo-router's context of the route files: this reads the same folder
// from disk, so tests judge links against the app's real route tree.
import path from 'node:path';

import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';

import { linkingOfRoutes } from '@/platform/routeResolver';

const ROUTES_DIR = path.join(__dirname, '..', 'routes');
const ROUTE_FILE = /\.[tj]sx?$/;

export const ctx = requireContext(ROUTES_DIR, true, ROUTE_FILE);

/** The router's path configuration of the app's route files and `extra` ones ("./(tabs)/x.tsx"). */
export function linkingWith(extra: string[]) {
  const context = requireContext(ROUTES_DIR, true, ROUTE_FILE);
  for (const file of extra) context.__add(file);
  return linkingOfRoutes(context as never);
}

// Acting routes and screens that the account and watchlist areas add to the tree.
export const ACTING_ROUTE_FILES = [
  './(tabs)/account/_layout.tsx',
  './(tabs)/account/index.tsx',
  './(tabs)/account/logout.tsx',
  './(tabs)/account/profile/payment-methods.tsx',
  './(tabs)/account/awaiting-pickup/PickupPageHeader.tsx',
  './(tabs)/watchlist/index.tsx',
  './(tabs)/watchlist/WonDrawer.tsx',
  './(tabs)/search/turbo/[id].tsx',
];
