/*
 * Checks the age rule for stored dates, the recent-search list and the per-query image cache.
 * Times are measured from one fixed moment, and ages are turned into local date text or
 * millisecond stamps, so results don't depend on the day the tests run. The random source is
 * passed in where the order of picked images matters.
 */
import { formatLocalDateTime } from '@/helpers/dates';

import {
  expiredDates,
  fillWithFallback,
  loadableRecentSearches,
  pruneImageCache,
  recordRecentSearch,
  type RecentSearch,
  type SearchImage,
} from './searchImages';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so 5 is June.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const dateAgo = (ms: number) => formatLocalDateTime(new Date(now - ms));

describe('expiredDates', () => {
  // True means recent enough. Exactly 13 days stays 13, below 14; one hour more rounds up to 14
  // and fails.
  it.each([
    ['12 days ago', dateAgo(12 * DAY), 14, true],
    ['exactly 13 days ago', dateAgo(13 * DAY), 14, true],
    ['13 days and 1 hour ago', dateAgo(13 * DAY + HOUR), 14, false],
    ['no date', '', 14, false],
    ['zero days', dateAgo(HOUR), 0, false],
    ['unreadable date', 'yesterday', 14, false],
  ])('%s', (_name, date, days, answer) => {
    expect(expiredDates(date, days, now)).toBe(answer);
  });
});

describe('recent searches', () => {
  const entry = (query: string, date: string, image?: string): RecentSearch => ({
    query,
    name: query,
    image,
    keyword: false,
    date,
  });

  it('loads recent entries that have an image', () => {
    // Desk is too old and sofa has no image, so only lamp is left.
    const stored = [
      entry('lamp', dateAgo(12 * DAY), 'a.jpg'),
      entry('desk', dateAgo(13 * DAY + HOUR), 'b.jpg'),
      entry('sofa', dateAgo(DAY)),
    ];
    expect(loadableRecentSearches(stored, now).map((item) => item.query)).toEqual(['lamp']);
    expect(loadableRecentSearches('not a list', now)).toEqual([]);
  });

  it('ignores queries under three letters', () => {
    // Null, unlike an empty list, says there is nothing to save.
    expect(recordRecentSearch([], { query: 'tv', keyword: false })).toBeNull();
  });

  it('puts the newest first, once per query regardless of case, spelt as just searched', () => {
    const at = new Date(now);
    const first = recordRecentSearch([], { query: 'lamp', image: 'a.jpg', keyword: false }, at)!;
    const second = recordRecentSearch(first, { query: 'desk', image: 'b.jpg', keyword: false }, at)!;
    const third = recordRecentSearch(second, { query: 'LAMP', image: 'c.jpg', keyword: false }, at)!;
    expect(third.map((item) => [item.query, item.name, item.image])).toEqual([
      ['LAMP', 'LAMP', 'c.jpg'],
      ['desk', 'desk', 'b.jpg'],
    ]);
    expect(third[0].date).toBe(formatLocalDateTime(at));
  });
});

describe('image cache', () => {
  const image = (lot_id: number, age: number): SearchImage => ({
    image_url: `${lot_id}.jpg`,
    lot_id,
    product_name: `Lot ${lot_id}`,
    cachedAt: now - age,
  });

  it('keeps fresh images and drops keys left empty or not lists', () => {
    // The limit is 24 hours, so the images aged 25 hours go.
    const cache = { old: [image(1, 25 * HOUR)], mixed: [image(2, 25 * HOUR), image(3, HOUR)], bad: 'x' };
    expect(pruneImageCache(cache, now)).toEqual({ mixed: [image(3, HOUR)] });
  });

  it('tops a query up with distinct fallback lots', () => {
    // A random value of 0 takes the first candidate each time: lots 2, 3 and 4 join lot 1, and lot
    // 5 is left over.
    const filled = fillWithFallback(
      [image(1, 0)],
      [image(1, 0), image(2, 0), image(3, 0), image(4, 0), image(5, 0)],
      now,
      () => 0,
    );
    expect(filled.map((item) => item.lot_id)).toEqual([1, 2, 3, 4]);
  });

  it('ends with fewer images when the fallback runs out', () => {
    // Lot 2 counts once although listed twice. Picks are truly random here, so ids are sorted
    // before comparing.
    const filled = fillWithFallback([image(1, 0)], [image(2, 0), image(2, 0), image(3, 0)], now, Math.random);
    expect(filled.map((item) => item.lot_id).sort()).toEqual([1, 2, 3]);
  });
});
