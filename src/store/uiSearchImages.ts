/*
 * Keeps two things: the recent searches, held in the UI store and written to the device, and a
 * cache of lot images by query in the data store. An image fetch leaves out the queries already
 * cached, obtains a shared set of fallback images, searches for the remaining queries in parallel
 * and merges the results in one write. Failed searches and failed device access are logged and not
 * passed on to the caller. Cached images carry the time they were stored, by which the cleanup
 * drops old ones.
 */
import { readString, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { isSearchIndexClient, type SearchIndexClient } from '@/platform/searchIndex';

import { useDataStore } from './dataStore';
import {
  FALLBACK_CATEGORIES,
  FALLBACK_KEY,
  fillWithFallback,
  imagesFromHits,
  IMAGES_PER_FALLBACK_CATEGORY,
  IMAGES_PER_QUERY,
  loadableRecentSearches,
  pruneImageCache,
  recordRecentSearch,
  type RecentSearch,
  type SearchImage,
} from './searchImages';
import type { SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface UiSearchImagesActions {
  loadSearchImages: () => Promise<void>;
  addSearchImage: (entry: {
    query: string;
    image?: string;
    keyword: boolean;
    name?: string;
  }) => Promise<void>;
  clearSelectedSearchImage: (entry: { query: string }) => Promise<void>;
  clearSearchImages: () => Promise<void>;
  fetchSavedSearchImages: (queries: string[]) => Promise<void>;
  cleanupStaleCache: () => void;
}

const LOT_COLLECTION = 'prod_quarmont';

/**
 * Description and keywords are searched but left out of the returned documents, as the image list
 * has no use for them.
 */
function searchImages(client: SearchIndexClient, q: string, perPage: number) {
  return client.search(LOT_COLLECTION, {
    q,
    query_by: 'product_name,description,keywords',
    per_page: perPage,
    exclude_fields: 'description,keywords,bid_delta,embedding',
    search_cutoff_ms: 10000,
    use_cache: true,
  });
}

/**
 * Catches the write error itself, so the list in the UI store stays updated even when the device
 * refuses it.
 */
async function storeRecentSearches(list: RecentSearch[]) {
  try {
    await writeJSON(StorageKeys.STORED_SEARCH, list);
  } catch (error) {
    logError('warning', 'Recent searches not stored', error);
  }
}

/** Merges into the cache as it stands now, so parallel fetches keep each other's results. */
function mergeIntoCache(entries: Record<string, SearchImage[]>) {
  useDataStore.setState({ savedSearchImages: { ...useDataStore.getState().savedSearchImages, ...entries } });
}

async function fallbackImages(client: SearchIndexClient): Promise<SearchImage[]> {
  const cached = useDataStore.getState().savedSearchImages[FALLBACK_KEY];
  // An empty array counts as cached too, so categories without hits are not searched again while
  // the entry lasts.
  if (Array.isArray(cached)) return cached as SearchImage[];
  try {
    // One failing category rejects the whole group. Nothing is cached then, so the next fetch
    // tries the categories again.
    const answers = await Promise.all(
      FALLBACK_CATEGORIES.map((category) => searchImages(client, category, IMAGES_PER_FALLBACK_CATEGORY)),
    );
    const now = Date.now();
    const images = answers.flatMap((answer) => imagesFromHits(answer?.hits, now));
    mergeIntoCache({ [FALLBACK_KEY]: images });
    return images;
  } catch (error) {
    logError('warning', 'Fallback search images not fetched', error);
    return [];
  }
}

export const createUiSearchImagesActions: SliceFactory<UiSearchImagesActions> = () => ({
  loadSearchImages: async () => {
    try {
      const text = await readString(StorageKeys.STORED_SEARCH);
      // Null means nothing was stored yet and gives an empty list, not an error.
      const stored: unknown = text === null ? [] : JSON.parse(text);
      useUiStore.setState({ search_images: loadableRecentSearches(stored) });
    } catch (error) {
      logError('warning', 'Recent searches not loaded', error);
    }
  },

  addSearchImage: async (entry) => {
    const list = recordRecentSearch(useUiStore.getState().search_images, entry);
    // Without a list there is nothing to record, and both the store and the device stay untouched.
    if (!list) return;
    useUiStore.setState({ search_images: list });
    await storeRecentSearches(list);
  },

  clearSelectedSearchImage: async (entry) => {
    const list = useUiStore.getState().search_images.filter((item) => item.query !== entry.query);
    useUiStore.setState({ search_images: list });
    await storeRecentSearches(list);
  },

  clearSearchImages: async () => {
    try {
      // Device first: when it refuses, the row on screen stays as it is.
      await writeJSON(StorageKeys.STORED_SEARCH, []);
      useUiStore.setState({ search_images: [] });
    } catch (error) {
      logError('warning', 'Recent searches not cleared', error);
    }
  },

  fetchSavedSearchImages: async (queries) => {
    const client = useDataStore.getState().searchClient;
    // A placeholder such as `{}` is not a search client and ends the fetch here, before any
    // request.
    if (!isSearchIndexClient(client) || !queries || queries.length === 0) return;
    const cache = useDataStore.getState().savedSearchImages;
    const missing = queries.filter((query) => !Array.isArray(cache[query]));
    if (missing.length === 0) return;

    const fallback = await fallbackImages(client);
    // Another fetch may have filled some of them while the fallback images loaded.
    const stillMissing = missing.filter(
      (query) => !Array.isArray(useDataStore.getState().savedSearchImages[query]),
    );
    // Each query catches its own failure, so one failed search does not cost the others their
    // images.
    const fetched = await Promise.all(
      stillMissing.map(async (query): Promise<[string, SearchImage[]]> => {
        try {
          const answer = await searchImages(client, query, IMAGES_PER_QUERY);
          const now = Date.now();
          // For 'lamp' with a single hit, the fallback images fill the remaining places as far as
          // they go.
          return [query, fillWithFallback(imagesFromHits(answer?.hits, now), fallback, now)];
        } catch (error) {
          logError('warning', 'Search images not fetched', error);
          const now = Date.now();
          // The images are copied with a new time, so the query's entry ages from now and the
          // shared fallback objects keep their own time.
          return [query, fallback.slice(0, IMAGES_PER_QUERY).map((image) => ({ ...image, cachedAt: now }))];
        }
      }),
    );
    mergeIntoCache(Object.fromEntries(fetched));
  },

  cleanupStaleCache: () => {
    // The fallback images sit in the same cache and are passed through the pruning with the rest.
    useDataStore.setState({ savedSearchImages: pruneImageCache(useDataStore.getState().savedSearchImages) });
  },
});
