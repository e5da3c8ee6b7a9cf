/*
 * Compares each share link with its full expected text, first for ordinary ids and then for ids
 * holding characters that have a meaning in a URL.
 */
import { config } from '@/config';

import {
  closedWatchlistShareLink,
  lotShareLink,
  pickupItemShareLink,
  referralShareLink,
  turboLotShareLink,
  wonItemShareLink,
} from './shareLinks';

/**
 * Trailing slashes are cut as in `webRoot`, so the expected links hold whether or not the
 * configured host ends in one.
 */
const root = config.webHost.replace(/\/+$/, '');
const lot = { id: 991, auction_id: 42, lot_number: 7 };

describe('share links', () => {
  // Three statuses link by lot id; any other status, or none, links by auction and lot number.
  it.each<[string, string, string]>([
    ['a buffer lot', lotShareLink({ ...lot, lot_status: 'BUFFER' }), `${root}?lot=991`],
    ['an Instant Win lot', lotShareLink({ ...lot, lot_status: 'INSTANT_WIN' }), `${root}?lot=991`],
    ['a Last Chance Deal', lotShareLink({ ...lot, lot_status: 'LAST CHANCE DEAL' }), `${root}?lot=991`],
    ['a live lot', lotShareLink({ ...lot, lot_status: 'ACTIVE' }), `${root}?aid=42&lid=7`],
    ['a lot without status', lotShareLink(lot), `${root}?aid=42&lid=7`],
    ['a Turbo lot', turboLotShareLink('T-100', 3), `${root}/turbo-clock-auctions/T-100/3`],
    ['a closed watchlist item', closedWatchlistShareLink(42, 7), `${root}/?aid=42&lid=7`],
    ['a won item', wonItemShareLink(555), `${root}/lot/555`],
    ['an item awaiting pickup', pickupItemShareLink(42, 7), `${root}/auction/42/lot/7`],
    ['a referral', referralShareLink('ABC123'), `${root}?r=ABC123`],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });
});

describe('share-link values are encoded', () => {
  // Unescaped, "A&B=C" would add a second query field, and the "?" in "9?x" would end the path
  // early.
  it.each([
    [() => referralShareLink('A&B=C'), 'https://www.tolvex.example?r=A%26B%3DC'],
    [
      () => lotShareLink({ lot_status: 'LIVE', id: 1, auction_id: '5/6', lot_number: '7 8' }),
      'https://www.tolvex.example?aid=5%2F6&lid=7%208',
    ],
    [() => wonItemShareLink('9?x'), 'https://www.tolvex.example/lot/9%3Fx'],
  ])('%#', (make, expected) => {
    expect(make()).toBe(expected);
  });
});
