// Stand-in for expo-router: the navigator cannot load under jest. Records what was opened; each
// navigation call is a jest.fn, so a test can also assert on `router.push` itself.
// `jest.mock('expo-router', () => jest.requireActual('@/testing/router'))`; reset before each test.
import { useEffect } from 'react';

const opened: unknown[] = [];
const route = { pathname: '/', canGoBack: false, params: {} as Record<string, unknown>, backs: 0 };

export const router = {
  push: jest.fn((to: unknown) => void opened.push(to)),
  replace: jest.fn((to: unknown) => void opened.push(to)),
  navigate: jest.fn((to: unknown) => void opened.push(to)),
  back: jest.fn(() => void (route.backs += 1)),
  canGoBack: jest.fn(() => route.canGoBack),
};

export const usePathname = () => route.pathname;
export const useLocalSearchParams = () => route.params;
export const useNavigationContainerRef = () => ({ isReady: () => true });
/** Expo-router's declarative redirect: a replace of the route once it mounts. */
export function Redirect({ href }: { href: unknown }) {
  useEffect(() => router.replace(href), [href]);
  return null;
}
/** A mounted screen has the focus; unmounting it is its loss of focus. */
export const useFocusEffect = (effect: () => void | (() => void)) => useEffect(effect, [effect]);
export const useIsFocused = () => true;

/** Where the app stands: its path, whether there is a screen to go back to, the route's params. */
export function __setRoute(changes: Partial<Omit<typeof route, 'backs'>>) {
  Object.assign(route, changes);
}
/** Every `push`, `replace` and `navigate` target, in order. */
export function __opened() {
  return [...opened];
}
/** How many times `back` was called. */
export function __backs() {
  return route.backs;
}
export function __resetRouter() {
  opened.length = 0;
  Object.assign(route, { pathname: '/', canGoBack: false, params: {}, backs: 0 });
  Object.values(router).forEach((fn) => fn.mockClear());
}
