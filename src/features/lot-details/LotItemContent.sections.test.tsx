// Which sections of the lot page's body draw again for each kind of live change.
import 'react-native-gesture-handler/jestSetup';

import { act, render } from '@testing-library/react-native';
import React, { forwardRef, useImperativeHandle, useState } from 'react';

import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import type { LotRecord } from '@/api';
import { useDataStore, type LiveLotData } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession } from '@/testing';
import { countedCommits } from '@/testing/countedModule';

import { LotItemContent } from './LotItemContent';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// Answers at once with a fixed box, so nothing in the test waits for a real measurement.
jest.mock('@/features/lot-cards/measureOnUI', () => ({
  measureInWindow: (_ref: unknown, done: (box: object) => void) =>
    done({ x: 100, y: 200, width: 24, height: 24 }),
}));

/**
 * Wraps one export of a section's module so that its commits are counted. The path passed here has
 * to be the one listed in SECTIONS, since the counts are asked for by those paths.
 */
const counted = (path: string, name: string) =>
  jest.requireActual('@/testing/countedModule').countedModule(path, name);
jest.mock('./ProductInfo', () => counted('@/features/lot-details/ProductInfo', 'ProductInfo'));
jest.mock('./TransferOptions', () => counted('@/features/lot-details/TransferOptions', 'TransferOptions'));
jest.mock('./CurrentLocationInfo', () =>
  counted('@/features/lot-details/CurrentLocationInfo', 'CurrentLocationInfo'),
);
jest.mock('./PickUpLocation', () => counted('@/features/lot-details/PickUpLocation', 'PickUpLocation'));
jest.mock('./media/ImageZoomSlider', () =>
  counted('@/features/lot-details/media/ImageZoomSlider', 'ImageZoomSlider'),
);
jest.mock('./SimilarProducts', () => counted('@/features/lot-details/SimilarProducts', 'SimilarProducts'));
jest.mock('./BusinessHours', () => counted('@/features/lot-details/BusinessHours', 'BusinessHours'));

/**
 * The keys are the short names used in the table of cases. Their order counts too: the list of
 * redrawn sections is built in this order and compared as an array.
 */
const SECTIONS = {
  facts: '@/features/lot-details/ProductInfo',
  transfer: '@/features/lot-details/TransferOptions',
  location: '@/features/lot-details/CurrentLocationInfo',
  pickup: '@/features/lot-details/PickUpLocation',
  pictures: '@/features/lot-details/media/ImageZoomSlider',
  similar: '@/features/lot-details/SimilarProducts',
  hours: '@/features/lot-details/BusinessHours',
} as const;
/**
 * Derived from the table above, so a misspelt section in an expected list fails the type check.
 */
type Section = keyof typeof SECTIONS;
/**
 * Reads the counts as they stand at the moment of the call; each case takes them once before its
 * change and once after.
 */
const commits = () => countedCommits(SECTIONS);

setupFakeBackend();

/**
 * The signed-in buyer. The other winning bidders below, 99 and 98, are therefore somebody else.
 */
const ME = 7;
/**
 * The starting point is an open lot at 20 on which the buyer has bid but is not winning. Each case
 * passes only the fields that its change touches.
 */
const live = (extra: Partial<LiveLotData> = {}) =>
  ({
    lot_id: 1914,
    status: 'LIVE',
    is_open: true,
    current_bid: 20,
    total_bids: 3,
    winning_bidder_id: 99,
    is_current_winning_bidder: false,
    has_bid: true,
    watchers_count: 4,
    ...extra,
  }) as LiveLotData;
// The lot's own records keep their identity across live changes, as the page's lot record does.
const IMAGES = [{ id: 1, image_url: 'http://127.0.0.1:4010/img/1914-2.png' }];
const AUCTION = { building_id: 1 };
/**
 * Only liveData, currentBid and isOpen follow the record. The lot_status stays 'LIVE' even in the
 * closing case, so the sections can learn of the closing only from the live state.
 */
const lot = (record: LiveLotData): LotRecord => ({
  id: 1914,
  inventory_id: 51914,
  product_name: 'Stand Mixer 5 Qt',
  image_url: 'http://127.0.0.1:4010/img/1914.png',
  images: IMAGES,
  lot_status: 'LIVE',
  condition_name: 'LIKE NEW',
  current_location_id: 11,
  is_transferrable: 1,
  auction: AUCTION,
  // As the lot route builds it: the live state laid over the lot.
  liveData: record,
  currentBid: record.current_bid,
  isOpen: record.is_open === true,
  loading: false,
});

type Handle = { setLive(next: LiveLotData): void };
const handle = React.createRef<Handle>();
const Page = forwardRef<Handle>(function Page(_props, ref) {
  // Given as an initialiser, not called here: React calls live with no argument, which yields the
  // unchanged starting record.
  const [record, setRecord] = useState(live);
  // The state setter keeps its identity, so the handle can be made once with no dependencies.
  useImperativeHandle(ref, () => ({ setLive: setRecord }), []);
  return (
    <OnboardFlowProvider>
      <LotModalProvider lotData={lot(record)}>
        <LotItemContent />
      </LotModalProvider>
    </OnboardFlowProvider>
  );
});

beforeAll(() => setupI18n());
beforeEach(() => {
  jest.useFakeTimers();
  resetStores(signedInSession(ME));
  // Set after the stores are reset, which would otherwise wipe it. Location 11 is the one the lot
  // names as its current location, and lot 2000 exists only to be changed in the "another lot"
  // case.
  useDataStore.setState({
    locations: [{ id: 11, building_id: 1, name: 'Westside' }],
    buildings: [{ id: 1, name: 'Westside' }] as never,
    auctionLots: [live(), live({ lot_id: 2000, current_bid: 5 })],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers due within 200 ms and then the waiting promises, so that late draws have
 * happened before the counts are read.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await flushPromises();
};

const NONE: Section[] = [];

describe('the lot page over live changes', () => {
  // Each row holds a name, the change, and the sections expected to draw again. The row for the
  // other lot replaces only the record of lot 2000, from 5 to 6, and leaves the page's own record
  // the same object.
  it.each<[string, () => void, Section[]]>([
    [
      "another bidder's price",
      () => handle.current?.setLive(live({ current_bid: 25, total_bids: 4, winning_bidder_id: 98 })),
      NONE,
    ],
    [
      'the buyer taking the lead',
      () =>
        handle.current?.setLive(
          live({ current_bid: 25, winning_bidder_id: ME, is_current_winning_bidder: true }),
        ),
      NONE,
    ],
    [
      "another lot's change",
      () =>
        useDataStore.setState((s) => ({
          auctionLots: s.auctionLots.map((r) => (r.lot_id === 2000 ? { ...r, current_bid: 6 } : r)),
        })),
      NONE,
    ],
    [
      'the lot closing',
      () => handle.current?.setLive(live({ status: 'CLOSED', is_open: false })),
      ['facts', 'transfer', 'location', 'pickup', 'pictures', 'similar', 'hours'],
    ],
  ])('%s draws only the sections that show it', async (_change, change, drawn) => {
    await render(<Page ref={handle} />);
    await settle();
    // Taken after settling, so the commits of the first draw and its follow-ups aren't charged to
    // the change.
    const before = commits();
    await act(async () => change());
    await settle();
    const after = commits();
    // A section counts once however many times it was committed: any rise over the earlier count
    // puts it in the list.
    const redrawn = (Object.keys(SECTIONS) as Section[]).filter((s) => after[s] > before[s]);
    expect(redrawn).toEqual(drawn);
  });
});
