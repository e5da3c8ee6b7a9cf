// The body as a whole: its first-visit hints, which sections an auction lot adds, what a live
// count redraws, and the video shortcut.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { forwardRef, useImperativeHandle, useState } from 'react';

import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { __dump } from '@/platform/keyValue/fake';
import { __players } from '@/platform/video/fake';
import type { LotRecord } from '@/api';
import { flushPromises, resetStores, setupFakeBackend } from '@/testing';
import { __opened, __resetRouter } from '@/testing/router';

import { LotItemContent } from './LotItemContent';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// Jest has no UI thread to measure the flying star on.
jest.mock('@/features/lot-cards/measureOnUI', () => ({
  // Calls back at once with a fixed box of 24 by 24.
  measureInWindow: (_ref: unknown, done: (box: object) => void) =>
    done({ x: 100, y: 200, width: 24, height: 24 }),
}));
// Sections report each commit, so a test can tell which of them redrew.
jest.mock('./BusinessHours', () => {
  const actual = jest.requireActual('./BusinessHours');
  const ReactActual = jest.requireActual('react');
  // An object, not a bare number, because the mock exports it once and the tests must see later
  // increments through the same reference.
  const commits = { count: 0 };
  // The Profiler reports each commit inside the section, including those caused by a context it
  // reads. The memo around it takes no props, so a redraw of the parent alone adds nothing to the
  // count.
  return {
    ...actual,
    __commits: commits,
    // Memoised like the real section: only its own inputs redraw it.
    BusinessHours: ReactActual.memo(() =>
      ReactActual.createElement(
        ReactActual.Profiler,
        { id: 'hours', onRender: () => (commits.count += 1) },
        ReactActual.createElement(actual.BusinessHours),
      ),
    ),
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const hoursCommits = () => (require('./BusinessHours') as { __commits: { count: number } }).__commits.count;

const backend = setupFakeBackend();

/**
 * The default lot has one picture besides the main one, four watchers and a building, and says
 * nothing about being partial or closing on a given day. Tests override single fields.
 */
const lot = (extra: LotRecord = {}): LotRecord => ({
  id: 1914,
  inventory_id: 51914,
  product_name: 'Stand Mixer 5 Qt',
  image_url: 'http://127.0.0.1:4010/img/1914.png',
  images: [{ id: 1, image_url: 'http://127.0.0.1:4010/img/1914-2.png' }],
  lot_status: 'LIVE',
  condition_name: 'LIKE NEW',
  auction: { building_id: 1 },
  liveData: { lot_id: 1914, watchers_count: 4 },
  ...extra,
});

type Handle = { setLot(next: LotRecord): void };
const handle = React.createRef<Handle>();
/**
 * The prop is only the first record. Later ones arrive through the handle, which changes the lot
 * inside a mounted page as a live update would, without mounting it anew.
 */
const Page = forwardRef<Handle, { first: LotRecord }>(function Page({ first }, ref) {
  const [record, setRecord] = useState(first);
  useImperativeHandle(ref, () => ({ setLot: setRecord }), []);
  return (
    <OnboardFlowProvider>
      <LotModalProvider lotData={record}>
        <LotItemContent />
      </LotModalProvider>
    </OnboardFlowProvider>
  );
});

/**
 * Moves the fake clock inside act so that state set by timers is drawn, then lets waiting promises
 * finish.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flushPromises();
};

beforeAll(() => setupI18n());
beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  __resetRouter();
  // By default the video is still processing and has no address, so no test gets a play thumbnail
  // unless it replaces this answer before opening the page.
  backend.on('GET', '/video/inventory/:id', { body: { status: 'processing', url: '' } });
});
afterEach(() => jest.useRealTimers());

/**
 * Flushes promises after rendering, so answers from the fake backend and the storage have arrived
 * when a test starts to look.
 */
async function open(first: LotRecord = lot()) {
  const view = await render(<Page ref={handle} first={first} />);
  await flushPromises();
  return view;
}

describe('LotItemContent', () => {
  it('the first lot page shows both hints after 800 ms; the next page shows none', async () => {
    const first = await open();
    // Stops at 700 ms, short of the 800; the next step of 200 brings the total to 900 and passes
    // it.
    await advance(700);
    expect(screen.queryByTestId('expand-popover')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('expand-popover')).toBeTruthy();
    expect(screen.getByTestId('transfer-popover')).toBeTruthy();
    // The memory of the first visit is kept in key-value storage as text, hence the quoted 'true'.
    expect(__dump().modal_info_shown).toBe('true');
    // The first page has to go before the second opens, so that the second is a fresh mount that
    // finds the stored mark.
    await act(async () => first.unmount());

    await open();
    // Well beyond the 800 ms after which a hint would have appeared, so its absence isn't just a
    // matter of being early.
    await advance(1500);
    expect(screen.queryByTestId('expand-popover')).toBeNull();
    expect(screen.queryByTestId('transfer-popover')).toBeNull();
  });

  // The last column says whether the auction-only sections appear. A lot without a status counts
  // as an auction lot.
  it.each<[string, string | undefined, boolean]>([
    ['an auction lot', 'LIVE', true],
    ['a lot without a status', undefined, true],
    ['an Instant Win lot', 'INSTANT_WIN', false],
    ['a Last Chance Deal', 'LAST CHANCE DEAL', false],
  ])('%s: bid history, similar lots and auction information: %p', async (_label, status, shown) => {
    await open(lot({ lot_status: status }));
    expect(screen.queryByTestId('auction-information') !== null).toBe(shown);
    expect(screen.queryByTestId('similar-products') !== null).toBe(shown);
    // Policies and business hours lie outside the auction-only group, so they are expected for all
    // four rows, and the policies just once.
    expect(screen.getAllByTestId('auction-policies')).toHaveLength(1);
    expect(screen.getByTestId('business-hours')).toBeTruthy();
  });

  it('a live watcher count redraws the star label and no other section', async () => {
    // Live updates keep the lot's other records, as the page's lot record does.
    const base = lot();
    await open(base);
    expect(screen.getByText('4')).toBeTruthy();
    // Lets draws left over from opening the page finish before the count is taken.
    await advance(50);
    const before = hoursCommits();
    await act(async () =>
      handle.current?.setLot({ ...base, liveData: { ...base.liveData, watchers_count: 9 } }),
    );
    expect(screen.getByText('9')).toBeTruthy();
    // The spread of base keeps the same auction and images objects, so the watcher count is the
    // only difference a section could notice.
    expect(hoursCommits()).toBe(before);
    // A change the sections read does reach them.
    await act(async () => handle.current?.setLot(lot({ auction: { building_id: 2 } })));
    // Shows that the counter works at all: without this step, a counter that never moved would
    // pass the check above.
    expect(hoursCommits()).toBeGreaterThan(before);
  });

  it('without live data a signed-out buyer gets the hollow star, which opens the log-in step', async () => {
    await open(lot({ liveData: null }));
    const stars = screen.getAllByTestId('star-button-add');
    // The page may hold several stars with this id; the last one found is pressed.
    await fireEvent.press(stars[stars.length - 1]);
    await advance(1600);
    // Compares the whole list, so any other page opened along the way would fail the test too.
    expect(__opened()).toEqual(['/onboarding']);
  });

  it('a missing watcher count reads 0', async () => {
    await open(lot({ liveData: null }));
    // The live record is there but has no count, which reads 0; with no live record at all the
    // star has no label.
    await act(async () => handle.current?.setLot(lot({ liveData: { lot_id: 1914 } })));
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each<[string, LotRecord, boolean]>([
    ['a ready video and pictures', {}, true],
    ['a ready video but no further pictures', { images: [] }, false],
  ])('%s: play thumbnail %p', async (_label, extra, shown) => {
    // Replaces the default answer from beforeEach, and must do so before the page opens and asks.
    // The number in the path is the lot's inventory_id, not its id.
    backend.on('GET', '/video/inventory/51914', {
      body: { status: 'ready', url: 'http://127.0.0.1:4010/v.mp4' },
    });
    await open(lot(extra));
    await flushPromises();
    expect(screen.queryByTestId('lot-play-thumbnail') !== null).toBe(shown);
    // The remaining steps need the thumbnail, so the row without further pictures ends here. In
    // the other row the three dots are the main picture, the video and the one further picture.
    if (!shown) return;
    // The video stands right after the main picture: the tap turns there and it plays with sound,
    // the header's buttons and dots stepping out of sight (and out of touch's way), yet still there
    // for the keyboard, whose focus on one brings them back.
    expect(screen.getAllByTestId(/^lot-media-dot(-current)?$/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('lot-play-thumbnail'));
    const [player] = __players();
    expect(player).toMatchObject({ src: 'http://127.0.0.1:4010/v.mp4', plays: 1, muted: false });
    expect(screen.getByTestId('back-button')).toBeTruthy();
    // A function, so that each check looks at the overlay as it is then and not as it was before
    // the press or the focus.
    const overlay = () => screen.getByTestId('lot-media-dots').parent!;
    expect(overlay()).toHaveStyle({ opacity: 0 });
    expect(overlay().props.pointerEvents).toBe('none');
    await fireEvent(overlay(), 'focus');
    expect(overlay()).not.toHaveStyle({ opacity: 0 });
  });

  it('badges: partial, and the dated badge of July 4', async () => {
    // Half an hour before midnight still belongs to the day. The second record closes at the
    // midnight that follows and loses the badge, so the test pins the day's far edge.
    await open(lot({ is_partial: 1, expected_close_date: '2026-07-04T23:30:00' }));
    expect(screen.getByTestId('lot-partial-badge')).toBeTruthy();
    expect(screen.getByTestId('lot-dated-badge')).toBeTruthy();
    await act(async () =>
      handle.current?.setLot(lot({ is_partial: 0, expected_close_date: '2026-07-05T00:00:00' })),
    );
    expect(screen.queryByTestId('lot-partial-badge')).toBeNull();
    expect(screen.queryByTestId('lot-dated-badge')).toBeNull();
  });
});
