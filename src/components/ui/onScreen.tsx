import { createContext, useContext } from 'react';

/**
 * Whether the cards below are on screen. A list that knows (a home section through its visibility
 * watcher) provides false while it is scrolled away: countdowns stop ticking and shimmers stop, and
 * both read right again at once when the list comes back. Without a provider everything runs.
 */
export const OnScreen = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreen);
}
