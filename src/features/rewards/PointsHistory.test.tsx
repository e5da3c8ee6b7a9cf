/*
 * Renders the points history for user 7 against a fake backend and checks its rows, paging, pull
 * to refresh, failure and empty state. The component sends the requests, the replies land in the
 * data store and the rows are redrawn from there. Scrolling and pulling are played by calling the
 * list's own props. Replies are registered anew before each test, so a test overrides just the one
 * it is about.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { PointsHistory } from './PointsHistory';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();

const entry = (id: number, description: string, amount: number, balance: number) => ({
  id,
  description,
  amount,
  balance,
  date_created: '2025-03-07 14:00:00',
});

const PAGE_1 = [
  entry(1, 'Points reward for earning badge Top Bidder', 250, 1250),
  entry(2, 'Points deducted for $5 Tolvex Bucks', -500, 1000),
];
const PAGE_2 = [entry(3, 'Points reward for earning badge Unknown Badge', 100, 1100)];

/**
 * The page numbers asked for, in the order sent, as strings from the query.
 */
const pages = () => backend.sent('GET', '/payments/7/redemptions').map((r) => r.query.get('pg'));
/**
 * Looked up anew on each call, so the handlers and the spinner state belong to the latest render.
 */
const list = () => screen.getByTestId('points-history');

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  resetStores(signedInSession());
  // Answers picture measurements at once with 60 by 60, so nothing waits for a real image.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(60, 60));
  useDataStore.setState((s) => ({
    gamification: {
      ...s.gamification,
      availableBadges: [{ id: 1, name: 'Top Bidder', icon_name: 'top-bidder-badge' }],
    },
  }));
  // Answers every page that has no reply of its own with an empty list, so pages 3 and 4 add no
  // rows.
  backend.on('GET', '/payments/7/redemptions', { body: [] });
  backend.on('GET', '/payments/7/redemptions?pg=1', { body: PAGE_1 });
  backend.on('GET', '/payments/7/redemptions?pg=2', { body: PAGE_2 });
});
afterEach(() => jest.restoreAllMocks());

describe('the points history', () => {
  it('draws a row per entry: badge picture, short name, local date, signed coloured points and the balance', async () => {
    await render(<PointsHistory />);
    await waitFor(() => expect(screen.getAllByTestId('points-row')).toHaveLength(2));
    const [earned, spent] = screen.getAllByTestId('points-row');
    // Dates read month, day, year: 2025-03-07 becomes 3.7.2025.
    expect(earned).toHaveTextContent('Top Bidder3.7.2025+250 pts1250 pts');
    expect(spent).toHaveTextContent('$5 Tolvex Bucks3.7.2025-500 pts1000 pts');
    expect(screen.getAllByTestId('points-row-badge')).toHaveLength(1);
    expect(screen.getByText('-500 pts')).toHaveStyle({ color: '#FF455B' });
    expect(screen.getByText('+250 pts')).toHaveStyle({ color: '#7CB02D' });
  });

  it('asks for the next page each time the end comes into reach; an empty page adds nothing', async () => {
    await render(<PointsHistory />);
    await waitFor(() => expect(screen.getAllByTestId('points-row')).toHaveLength(2));
    await act(() => list().props.onEndReached());
    await waitFor(() => expect(screen.getAllByTestId('points-row')).toHaveLength(3));
    // A name no offered badge has: no picture, the text shortened to 15 characters.
    expect(screen.getAllByTestId('points-row')[2]).toHaveTextContent(/^Unknown Badge3/);
    expect(screen.getAllByTestId('points-row-badge')).toHaveLength(1);
    await act(() => list().props.onEndReached());
    await act(() => list().props.onEndReached());
    // Page 3 came back empty and page 4 is still asked for: an empty page does not end the paging.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '4']));
    expect(screen.getAllByTestId('points-row')).toHaveLength(3);
  });

  it('reloads page 1 on every pull, also when it already stands at page 1, keeping the stored rows', async () => {
    await render(<PointsHistory />);
    await waitFor(() => expect(pages()).toEqual(['1']));
    const refresh = () => list().props.refreshControl.props;
    // With the reply held back the stored history cannot change, so only the 300 ms timer can stop
    // the spinner.
    const held = backend.hold('GET', '/payments/7/redemptions?pg=1');
    await act(() => refresh().onRefresh());
    await waitFor(() => expect(pages()).toEqual(['1', '1']));
    expect(refresh().refreshing).toBe(true);
    await waitFor(() => expect(refresh().refreshing).toBe(false), { what: 'the spinner stops after 300 ms' });
    // Lets the held request finish before the next pull, so that its late answer cannot mix with
    // the new one.
    await act(() => held.release({ body: PAGE_1 }));

    // The reply repeats the two stored entries and adds one. Three rows must result, not five, and
    // the new entry stands last although the server lists it first.
    backend.on('GET', '/payments/7/redemptions?pg=1', {
      body: [entry(9, 'Welcome bonus', 300, 1550), ...PAGE_1],
    });
    await act(() => refresh().onRefresh());
    await waitFor(() => expect(screen.getAllByTestId('points-row')).toHaveLength(3));
    expect(screen.getAllByTestId('points-row')[2]).toHaveTextContent(/^Welcome Bonus/);
  });

  it('stores nothing after a failed page and stops the spinner', async () => {
    backend.on('GET', '/payments/7/redemptions?pg=1', { status: 500, text: 'down' });
    await render(<PointsHistory />);
    await waitFor(() => expect(pages()).toEqual(['1']));
    await flushPromises();
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(screen.queryAllByTestId('points-row')).toHaveLength(0);
  });
});

it('says there is nothing once the first page came empty, never while it loads', async () => {
  const held = backend.hold('GET', '/payments/7/redemptions?pg=1');
  await render(<PointsHistory />);
  // Makes sure the request is out and unanswered, so the missing text is checked while the page is
  // really loading.
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  expect(screen.queryByText('No results found.')).toBeNull();
  await act(() => held.release({ body: [] }));
  await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
});
