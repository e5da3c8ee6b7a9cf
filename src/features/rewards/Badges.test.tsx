/*
 * Runs the rewards frame and the badge grid together over a fake back end, then the greyscale
 * picture alone. The frame starts the requests and the grid reads their results from the shared
 * store, so the grid tests render both. Each test starts from reset stores and the same two
 * replies, which single cases override before rendering. The remote picture size lookup is
 * replaced as well, because the grid's pictures appear only once it succeeds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setupI18n } from '@/i18n';
import { __players } from '@/platform/video/fake';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __opened, __setRoute } from '@/testing/router';

import { Badges } from './Badges';
import { RewardsLayout } from './RewardsLayout';
import { ToggleGreyscaleImage } from './ToggleGreyscaleImage';

// `Slot` is where expo-router would draw the child page. It is emptied here, and tests that need
// the grid render `Badges` next to the frame.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/testing/router'), Slot: () => null }));

const backend = setupFakeBackend();

/**
 * Badges 1 and 2 are unearned, 3 is inactive and 4 is earned. The earned one stands last so that
 * the grid's reordering shows.
 */
const OFFERED = [
  {
    id: 1,
    name: 'Top Bidder',
    points: 250,
    is_active: true,
    sub_headline: 'For buyers who win big',
    action: 'Win 10 auctions this month',
    description: 'Win ten auctions. Only paid lots count. Resets monthly.',
    reward_interval: 10,
  },
  {
    id: 2,
    name: 'Early Bird',
    points: 100,
    is_active: true,
    description: 'Pick up fast.',
    reward_interval: 5,
  },
  { id: 3, name: 'Old Timer', points: 75, is_active: false, reward_interval: 4 },
  { id: 4, name: 'Deal Hunter', points: 200, is_active: true, description: 'Buy cheap.', reward_interval: 6 },
];
/**
 * Badge 3 is earned yet inactive, which proves that earning a badge doesn't bring it back into the
 * grid.
 */
const EARNED = {
  summary: [
    { badge_id: 4, level: 2, progress: 2, progress_max: 6, streak: 1, max_streak: 3 },
    { badge_id: 3, level: 1, progress: 1, progress_max: 1 },
  ],
  badges: [{ badge_id: 4 }],
};

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  // The stores outlive a single test, so badges loaded by one would otherwise show up in the next.
  resetStores(signedInSession());
  __setRoute({ pathname: '/account/rewards' });
  // Remote pictures load at once here; the cases that need a failure say so.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(60, 60));
  backend.on('GET', '/payments/7/badges', { body: OFFERED });
  backend.on('GET', '/payments/7/badges/earned', { body: EARNED });
});
// Removes the `getSize` spy, including the version a test has put in its place; `beforeEach`
// installs the default again.
afterEach(() => jest.restoreAllMocks());

async function showFrameAndGrid() {
  await render(
    <>
      <RewardsLayout />
      <Badges />
    </>,
  );
  // Four badges are offered and one is inactive, so three names mean the list has arrived and been
  // filtered.
  await waitFor(() => expect(screen.getAllByTestId('badge-name')).toHaveLength(3));
}

describe('the rewards frame', () => {
  // A missing balance reads as 0, and thousands are grouped.
  it.each([
    [12345, '12,345'],
    [undefined, '0'],
    [0, '0'],
  ])('shows a balance of %j as %j', async (balance, shown) => {
    useDataStore.setState({ user: { id: 7, reward_points_balance: balance } });
    await render(<RewardsLayout />);
    expect(screen.getByTestId('rewards-balance')).toHaveTextContent(shown);
  });

  it('loads both badge lists, sets the light top bar and opens the terms and the account from its header', async () => {
    await render(<RewardsLayout />);
    // Two entries match the `summary` of the earned reply, not its `badges`, which holds only one.
    await waitFor(() => expect(useDataStore.getState().gamification.earnedBadges).toHaveLength(2));
    // The reply has no `icon_name`: it is derived from 'Top Bidder' by the time the list is in the
    // store.
    expect(useDataStore.getState().gamification.availableBadges[0]).toMatchObject({
      icon_name: 'top-bidder-badge',
    });
    expect(useUiStore.getState().topBarMode).toBe('light');
    expect(screen.getByTestId('page-header-title')).toHaveTextContent("Zozav'i Ruzo Rewards");
    await fireEvent.press(screen.getByTestId('page-header-info'));
    await fireEvent.press(screen.getByTestId('page-header-back'));
    // The opened paths are listed in the order of the presses: the terms first, then the account.
    expect(__opened()).toEqual(['/account/rewards/rewards-terms', '/account']);
  });
});

describe('the badges page', () => {
  it('shows earned badges first with green points, then the others in grey; inactive ones nowhere', async () => {
    await showFrameAndGrid();
    const names = screen.getAllByTestId('badge-name').map((n) => n.props.children);
    // Badge 4 moves from last to first, while the unearned ones keep the order in which they were
    // offered.
    expect(names).toEqual(['Deal Hunter', 'Top Bidder', 'Early Bird']);
    const points = screen.getAllByTestId('badge-points');
    // The plus sign marks points already earned.
    expect(points.map((p) => p.props.children)).toEqual(['+200 pts', '250 pts', '100 pts']);
    expect(points[0]).toHaveStyle({ color: '#7CB02D' });
    expect(points[1]).toHaveStyle({ color: '#ddd' });
    // Grey and colour pictures add up to the three cells, so each badge has exactly one picture.
    expect(screen.getAllByTestId('greyscale-image')).toHaveLength(2);
    expect(screen.getAllByTestId('colour-image')).toHaveLength(1);
  });

  it('keeps its spinner when the offered badges fail to load, and shows every badge unearned when the earned ones fail', async () => {
    // These replies replace the ones from `beforeEach`, and must be set before the frame renders
    // and sends its requests.
    backend.on('GET', '/payments/7/badges', { status: 500, text: 'down' });
    backend.on('GET', '/payments/7/badges/earned', 'drop');
    await render(
      <>
        <RewardsLayout />
        <Badges />
      </>,
    );
    // An absence of badges proves little before the requests go out, so the test first waits until
    // the earned one has been sent.
    await waitFor(() => expect(backend.sent('GET', '/payments/7/badges/earned')).toHaveLength(1));
    expect(screen.getByTestId('badges-loading')).toBeTruthy();

    backend.on('GET', '/payments/7/badges', { body: OFFERED });
    // Only the offered list is loaded again. The earned list stays as the dropped request left it,
    // so the three badges appear without one in colour.
    await act(() => useGlobalActions.getState().paymentActions.getAvailableBadges());
    await waitFor(() => expect(screen.getAllByTestId('badge-name')).toHaveLength(3));
    expect(screen.queryAllByTestId('colour-image')).toHaveLength(0);
  });

  it('opens an earned badge: level, confetti, its video played once, tokens and bullet rows; Close clears it', async () => {
    await showFrameAndGrid();
    await fireEvent.press(screen.getByTestId('badge-4'));
    expect(screen.getByTestId('badge-level')).toHaveTextContent('Level\u00a02');
    expect(screen.getByTestId('confetti')).toBeTruthy();
    // The file name comes from the derived icon name with an mp4 ending. The player is looked up
    // by its source, then checked for a single play without looping.
    const player = __players().find((p) => p.src === 'http://127.0.0.1:4010/rewards/deal-hunter-badge.mp4')!;
    expect(player).toMatchObject({ loop: false, plays: 1 });
    // Six tokens toward the next level, two of them reached.
    expect(within(screen.getByTestId('badge-tokens')).getAllByTestId('colour-image')).toHaveLength(2);
    // The count is limited to the token row, because the grid behind the sheet has greyscale
    // pictures of its own.
    expect(within(screen.getByTestId('badge-tokens')).getAllByTestId('greyscale-image')).toHaveLength(4);

    await fireEvent.press(screen.getByTestId('badge-sheet-close'));
    // Closing clears the selected badge, and `BadgeDetails` draws nothing for null.
    expect(screen.queryByTestId('badge-details')).toBeNull();
  });

  it('opens an unearned badge without level or confetti, its description as rows without full stops', async () => {
    await showFrameAndGrid();
    // Badge 1 has no entry in the earned reply, so there is no level to show and no reason for
    // confetti.
    await fireEvent.press(screen.getByTestId('badge-1'));
    expect(screen.queryByTestId('badge-level')).toBeNull();
    expect(screen.queryByTestId('confetti')).toBeNull();
    const rows = screen.getAllByTestId('bullet-text');
    // The description is split into its three sentences, and each row drops its full stop.
    expect(rows.map((row) => row.props.children)).toEqual([
      'Win ten auctions',
      'Only paid lots count',
      'Resets monthly',
    ]);
  });
});

describe('the greyscale picture', () => {
  it('draws nothing while the picture loads or when it cannot be loaded', async () => {
    let answer: ((ok: boolean) => void) | undefined;
    // This version keeps the callbacks instead of calling them, which holds the picture in its
    // loading state until the test answers.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
      answer = (loaded) => (loaded ? ok?.(60, 60) : fail?.(new Error('404')));
    });
    await render(<ToggleGreyscaleImage uri="http://127.0.0.1:4010/rewards/a.png" isGreyscale />);
    expect(screen.queryByTestId('greyscale-image')).toBeNull();
    // The answer may change the component's state, so it runs inside `act` and the check after it
    // sees the finished render.
    await act(() => answer?.(false));
    expect(screen.queryByTestId('greyscale-image')).toBeNull();
  });
});
