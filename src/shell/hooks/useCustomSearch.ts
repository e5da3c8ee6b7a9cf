/*
 * Watches the stored query and the current path, and replaces the route with the results once a
 * new query has stood for 100 ms away from them.
 */
import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useDataStore } from '@/store';

export function isOnResults(path: string): boolean {
  // "/search" must match exactly, while anything that starts with "/search/results" counts, such
  // as "/search/results/shoes".
  return path === '/search' || path.startsWith('/search/results');
}

/** Opens the search results when a query is set while the buyer is elsewhere. */
export function useCustomSearch(): Record<string, never> {
  const query = useDataStore((s) => s.typesenseSearch?.query);
  const pathname = usePathname();
  const handled = useRef<string | null>(null);
  const pathRef = useRef(pathname);

  useEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);

  useEffect(() => {
    const text = typeof query === 'string' ? query.trim() : '';
    if (!text) {
      // Forgetting the text lets the same search open the results again later.
      handled.current = null;
      return undefined;
    }
    if (text === handled.current) return undefined;
    if (isOnResults(pathname)) {
      handled.current = text;
      return undefined;
    }
    const timer = setTimeout(() => {
      const already = handled.current === text;
      handled.current = text;
      if (!already && !isOnResults(pathRef.current)) router.replace('/search/results');
    }, 100);
    // A change of query or path restarts the wait, so navigating after 50 ms begins a full 100 ms
    // again.
    return () => clearTimeout(timer);
  }, [query, pathname]);

  return {};
}
