import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Panels, type PanelKey } from '@/features/search';
import { useNavigationReady } from '@/hooks/navigation';
import { judgeLink } from '@/services/linkRoutes';
import { linkScreen } from '@/services/linkTargets';
import { logError } from '@/logger/errorReporter';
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
      const { auctionActions } = useGlobalActions.getState();
      const push = (pathname: string, params?: Record<string, string>) =>
        safeNavigate(() => router.push(params ? { pathname, params } : pathname));

      switch (target.kind) {
        case 'lot':
        case 'lotId': {
          // The screen every other opener of this link opens too.
          const screen = linkScreen(url);
          push(screen.pathname, screen.params);
          return;
        }
        case 'search':
          later(() => {
            auctionActions.setTypesenseSearch(target.query, '', true, '');
            push('/search/results');
          }, 200);
          return;
        case 'route':
          push(target.path);
          return;
        case 'category': {
          push('/search/results');
          const row = CATEGORY_TABLE[target.slug];
          if (row)
            later(() => auctionActions.setTypesenseSearch('', categoryFilter(row), true, row.title), 1000);
          return;
        }
        case 'building': {
          const building = findBuildingBySegment(buildings, target.segment);
          if (!building?.name) return;
          const name = building.name;
          later(() => {
            auctionActions.setTypesenseSearch('', '', true, name, null, name);
            push('/search/results');
          }, 1000);
          return;
        }
        case 'dealPreset': {
          const preset = Panels[target.preset as PanelKey];
          if (!preset) return;
          later(() => {
            auctionActions.loadTypesenseSearch(preset);
            push('/search/results');
          }, 1000);
          return;
        }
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
