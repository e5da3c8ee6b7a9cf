// Stand-in for expo-router: the navigator cannot load under jest. Records what was opened.
// `jest.mock('expo-router', () => jest.requireActual('@/testing/router'))`
const opened: unknown[] = [];

export const router = {
  push: (to: unknown) => void opened.push(to),
  replace: (to: unknown) => void opened.push(to),
  back: () => undefined,
  canGoBack: () => false,
};

export const usePathname = () => '/';
export const useNavigationContainerRef = () => ({ isReady: () => true });

export function __opened() {
  return [...opened];
}
export function __resetRouter() {
  opened.length = 0;
}
