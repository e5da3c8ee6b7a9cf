/*
 * Tests the recent searches kept on the device and the cached images for saved searches. The first
 * group compares the UI store with what the key-value storage holds, including a write that is
 * refused and stored text that cannot be parsed. The second group runs against a fake search index
 * with three lots and counts its recorded calls to show what came from the cache. Fetches within
 * one test build on each other, since the cache lasts until the stores are reset before the next
 * test.
 */
import { formatLocalDateTime } from '@/helpers/dates';
import { keyValue } from '@/platform/keyValue';
import { createSearchIndexClient } from '@/platform/searchIndex';
import { __calls, __setDocuments, __setFailure } from '@/platform/searchIndex/fake';
import { resetStores } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

// The router pulls in navigation code that jest cannot load; toasts with links are not exercised here.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const ui = () => useGlobalActions.getState().uiActions;
const cache = () => useDataStore.getState().savedSearchImages;
const lot = (lot_id: number, product_name: string, keywords = '') => ({
  lot_id,
  product_name,
  image_url: `${lot_id}.jpg`,
  keywords,
});

beforeEach(() => {
  resetStores();
});

describe('recent searches on the device', () => {
  it('records a search, stores the list and loads it back', async () => {
    await ui().addSearchImage({ query: 'lamp', image: 'a.jpg', keyword: false });
    await ui().addSearchImage({ query: 'tv', image: 'b.jpg', keyword: false });
    const stored = JSON.parse((await keyValue.getItem('storedSearch')) ?? '[]');
    // Only the 'lamp' row is expected in storage; the later 'tv' entry leaves no row there.
    expect(stored.map((entry: { query: string }) => entry.query)).toEqual(['lamp']);
    // Emptied first, so the rows checked below can only have come from the device.
    useUiStore.setState({ search_images: [] });
    await ui().loadSearchImages();
    expect(useUiStore.getState().search_images).toEqual(stored);
  });

  it('leaves the list as it was when the stored text is unreadable', async () => {
    const kept = { query: 'kept', name: 'kept', keyword: false, date: formatLocalDateTime(new Date()) };
    useUiStore.setState({ search_images: [kept] });
    // Parsing this text throws before the store is written, which is why the kept row survives.
    await keyValue.setItem('storedSearch', '{broken');
    await ui().loadSearchImages();
    expect(useUiStore.getState().search_images).toEqual([kept]);
  });

  it('removes one query exactly, and keeps the row when the device refuses to clear', async () => {
    const date = formatLocalDateTime(new Date());
    useUiStore.setState({
      search_images: [
        { query: 'Lamp', name: 'Lamp', keyword: false, date },
        { query: 'lamp', name: 'lamp', keyword: false, date },
      ],
    });
    // The match is case-sensitive: 'lamp' goes and 'Lamp' stays.
    await ui().clearSelectedSearchImage({ query: 'lamp' });
    expect(useUiStore.getState().search_images).toEqual([
      { query: 'Lamp', name: 'Lamp', keyword: false, date },
    ]);
    // Only the next write is rejected. The action writes to the device before it empties the
    // store, so the row must still be there.
    const spy = jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('read-only'));
    await ui().clearSearchImages();
    expect(useUiStore.getState().search_images).toHaveLength(1);
    spy.mockRestore();
    await ui().clearSearchImages();
    expect(useUiStore.getState().search_images).toEqual([]);
  });
});

describe('fetchSavedSearchImages', () => {
  beforeEach(() => {
    // The search covers the keywords too, which is how lots 11 and 12 can serve as fallback images
    // while lot 1 is found by its name.
    __setDocuments('prod_quarmont', [
      lot(1, 'Brass lamp'),
      lot(11, 'Mixer', 'home & kitchen'),
      lot(12, 'Tent', 'sports & outdoors'),
    ]);
    useDataStore.setState({ searchClient: createSearchIndexClient({ nodes: [], apiKey: 'k' }) as never });
  });

  it('does nothing without a client or without queries', async () => {
    useDataStore.setState({ searchClient: {} });
    await ui().fetchSavedSearchImages(['lamp']);
    // With a usable client back in place, only the empty query list can stop the second call.
    useDataStore.setState({ searchClient: createSearchIndexClient({ nodes: [], apiKey: 'k' }) as never });
    await ui().fetchSavedSearchImages([]);
    expect(__calls()).toEqual([]);
  });

  it('fills a query up with distinct fallback images and caches the fallback once', async () => {
    await ui().fetchSavedSearchImages(['lamp']);
    // One real hit, lot 1, is topped up with lots 11 and 12. The plain `sort()` compares as text,
    // which gives 1, 11, 12 here.
    expect(
      cache()
        .lamp.map((image) => image.lot_id)
        .sort(),
    ).toEqual([1, 11, 12]);
    expect(cache()._fallback.map((image) => image.lot_id)).toEqual([11, 12]);
    // Counted after the first fetch, so the next check sees only the searches the second fetch
    // adds.
    const searches = __calls().length;
    await ui().fetchSavedSearchImages(['lamp', 'tent']);
    // only "tent" is new, and the fallback comes from the cache
    expect(__calls().length).toBe(searches + 1);
    expect(__calls().at(-1)?.params).toMatchObject({
      q: 'tent',
      per_page: 4,
      query_by: 'product_name,description,keywords',
    });
  });

  it('uses the first fallback images for a query whose search fails, and keeps the others', async () => {
    await ui().fetchSavedSearchImages(['lamp']);
    // Set after the fallback images are cached, so only the search for 'desk' fails and the
    // fallback is still at hand.
    __setFailure(new Error('network'));
    await ui().fetchSavedSearchImages(['desk']);
    expect(cache().desk.map((image) => image.lot_id)).toEqual([11, 12]);
    expect(cache().lamp).toBeDefined();
  });

  it('prunes images older than a day', () => {
    const now = Date.now();
    // 25 × 3,600,000 ms is one hour more than a day, so 'old' has to go while 'fresh' stays.
    useDataStore.setState({
      savedSearchImages: {
        old: [{ lot_id: 1, image_url: 'a.jpg', product_name: 'Lamp', cachedAt: now - 25 * 3_600_000 }],
        fresh: [{ lot_id: 2, image_url: 'b.jpg', product_name: 'Desk', cachedAt: now }],
      },
    });
    ui().cleanupStaleCache();
    expect(Object.keys(cache())).toEqual(['fresh']);
  });
});
