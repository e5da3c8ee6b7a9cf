import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Panels, type SearchPreset } from '@/features/search';
import { useNavigationReady } from '@/hooks/navigation';
import { judgeLink } from '@/services/linkRoutes';
import { isSearchLink, linkScreen, provideLinkSearch, type SearchLinkTarget } from '@/services/linkTargets';
import { logError } from '@/logger/errorReporter';
import { ownEntry } from '@/helpers/ownEntry';
import { config } from '@/config';
import { linking } from '@/platform/linking';
import { useDataStore, useGlobalActions } from '@/store';

import { useMountTimers } from '../hooks/useMountTimers';
import {
  CATEGORY_TABLE,
  categoryFilter,
  findBuildingBySegment,
  parseLinkTarget,
  SCHEME_PREFIX,
} from './linkGrammar';
import { isNavLocked } from './navLock';

/**
 * Starts the search a link asks for, at once: false when it names no category of the table, no
 * known building or no preset. The deep-link handler runs it after its delays; the other openers of
 * links (content cards, inbox messages, pushes) run it through `openLinkScreen`.
 */
export function startLinkSearch(target: SearchLinkTarget): boolean {
  const { auctionActions } = useGlobalActions.getState();
  switch (target.kind) {
    case 'search':
      auctionActions.setTypesenseSearch(target.query, '', true, '');
      return true;
    case 'category': {
      const row = ownEntry(CATEGORY_TABLE, target.slug);
      if (!row) return false;
      auctionActions.setTypesenseSearch('', categoryFilter(row), true, row.title);
      return true;
    }
    case 'building': {
      const buildings = (useDataStore.getState().buildings as { name?: string }[]) ?? [];
      const name = findBuildingBySegment(buildings, target.segment)?.name;
      if (!name) return false;
      auctionActions.setTypesenseSearch('', '', true, name, null, name);
      return true;
    }
    case 'dealPreset': {
      const preset = ownEntry<SearchPreset>(Panels, target.preset);
      if (!preset) return false;
      auctionActions.loadTypesenseSearch(preset);
      return true;
    }
  }
}

/** The grammar of custom-scheme links, carried out through the navigator once it is ready. */
export function useParseSlug() {
  const { safeNavigate } = useNavigationReady();
  // The search delays belong to this mount.
  const later = useMountTimers();

  return useCallback(
    async (url: string) => {
      const buildings = (useDataStore.getState().buildings as { name?: string }[]) ?? [];
      if (buildings.length === 0 || isNavLocked()) return;
      const target = parseLinkTarget(url, config.webHost);
      const push = (pathname: string, params?: Record<string, string>) =>
        safeNavigate(() => router.push(params ? { pathname, params } : pathname));
      const searchThenResults = (ms: number) =>
        later(() => {
          if (isSearchLink(target) && startLinkSearch(target)) push('/search/results');
        }, ms);

      switch (target.kind) {
        case 'lot':
        case 'lotId': {
          // The screen every other opener of this link opens too.
          const screen = linkScreen(url);
          push(screen.pathname, screen.params);
          return;
        }
        case 'search':
          searchThenResults(200);
          return;
        case 'route':
          push(target.path);
          return;
        case 'category':
          // The results open at once; a slug not in the table leaves the search that was current.
          push('/search/results');
          later(() => startLinkSearch(target), 1000);
          return;
        case 'building':
          if (findBuildingBySegment(buildings, target.segment)?.name) searchThenResults(1000);
          return;
        case 'dealPreset':
          searchThenResults(1000);
          return;
        default:
      }
    },
    [later, safeNavigate],
  );
}

/** Collects custom-scheme links (the launch link and later ones) and parses each once buildings are known. */
export function useUniversalLinks(): void {
  // Each link taken is its own record, so the same link sent twice opens twice.
  const [pending, setPending] = useState<{ url: string } | null>(null);
  const opened = useRef<{ url: string } | null>(null);
  const buildings = useDataStore((s) => s.buildings) as unknown[] | null;
  const parseSlug = useParseSlug();

  useEffect(() => provideLinkSearch(startLinkSearch), []);

  useEffect(() => {
    // The router has already sent a refused link home; its grammar must not act on it either.
    const take = (url: unknown) => {
      if (typeof url === 'string' && url.length > 0 && url.startsWith(SCHEME_PREFIX) && judgeLink(url).open)
        setPending({ url });
    };
    linking
      .getInitialURL()
      .then(take)
      .catch((error) => logError('warning', 'Reading the launching link failed', error));
    return linking.onURL(take);
  }, []);

  useEffect(() => {
    if (!pending || pending === opened.current || !Array.isArray(buildings) || buildings.length === 0) return;
    opened.current = pending;
    parseSlug(pending.url).catch((error) => logError('warning', 'Opening a link failed', error));
  }, [pending, buildings, parseSlug]);
}
