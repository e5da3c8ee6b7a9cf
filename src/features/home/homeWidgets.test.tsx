/*
 * Renders widgets of the home screen against a fake backend and checks what is drawn, which
 * requests go out and which route a press opens. Data reaches a widget through store state, an
 * answer registered on `backend`, or props, so each of these is in place before the render or the
 * change that reads it. Presses end in the router mock, whose `__opened()` list is emptied before
 * each test together with the stores, so an expected list holds only the routes opened by its own
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { ContentCardCarousel } from './ContentCardCarousel';
import { DailyDealsCarousel } from './DailyDealsCarousel';
import type { DailyDealItem } from './dailyDealsRules';
import { ExpandPopoverChevron } from './ExpandPopoverChevron';
import { reloadHomeData } from './Home';
import { NotificationsIndicator } from './NotificationsIndicator';
import { TolvexBucksBalanceWidget } from './TolvexBucksBalanceWidget';

/**
 * One backend serves the whole file. A later `on` for the same path takes over from the earlier
 * one, which the ledger test relies on.
 */
const backend = setupFakeBackend();

// Jest hoists this call above the imports, so the factory has to require the module itself. The
// `require` below gets the same module, and `__opened` therefore reads the list the widgets write
// to.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/features/lot-cards/StarButton', () => ({ StarButton: () => null }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened, __resetRouter } = require('@/testing/router');

beforeAll(() => setupI18n());
// The notifications test sets no user of its own, so the 7 in its paths has to come from this
// session.
beforeEach(() => {
  resetStores(signedInSession());
  __resetRouter();
});

describe('ContentCardCarousel', () => {
  // In seconds, because `selectContentCards` multiplies `expiresAt` by 1000 before comparing: `now
  // + 600` is ten minutes ahead, `now - 1` has just passed.
  const now = Date.now() / 1000;
  // Card "a" matches because its slug is lowercased before the comparison; "b" drops out by its
  // expiry alone and "c" by its slug alone.
  it('shows the unexpired cards of its slug in any case and opens an in-app link', async () => {
    // The object given here replaces the whole of `braze`, so its other fields are spread in
    // first.
    useUiStore.setState({
      braze: {
        ...useUiStore.getState().braze,
        contentCards: [
          {
            id: 'a',
            image: 'i',
            url: 'tolvex://account/earn',
            expiresAt: now + 600,
            extras: { slug: 'HOME_PROMO' },
          },
          { id: 'b', image: 'i', url: 'tolvex://x', expiresAt: now - 1, extras: { slug: 'home_promo' } },
          { id: 'c', image: 'i', url: 'tolvex://y', expiresAt: now + 600, extras: { slug: 'other' } },
        ],
      },
    });
    await render(<ContentCardCarousel slug="home_promo" />);
    expect(screen.getByTestId('home-content-card-a')).toBeTruthy();
    expect(screen.queryByTestId('home-content-card-b')).toBeNull();
    expect(screen.queryByTestId('home-content-card-c')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-content-card-a'));
    expect(__opened()).toEqual(['/account/earn']);
  });

  // The card itself is valid and still drawn. Only the press differs: the route in the link is
  // swapped for "/" instead of being opened.
  it('opens home for a card whose link names an acting route', async () => {
    useUiStore.setState({
      braze: {
        ...useUiStore.getState().braze,
        contentCards: [
          {
            id: 'a',
            image: 'i',
            url: 'tolvex://more-bottom-sheet',
            expiresAt: now + 600,
            extras: { slug: 'home_promo' },
          },
        ],
      },
    });
    await render(<ContentCardCarousel slug="home_promo" />);
    await fireEvent.press(screen.getByTestId('home-content-card-a'));
    expect(__opened()).toEqual(['/']);
  });

  it('draws nothing without cards', async () => {
    await render(<ContentCardCarousel slug="home_promo" />);
    expect(screen.queryByTestId('home-content-cards')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // `reloadHomeData` must resolve although one answer is a 500. The second check proves that the
  // failing request was really sent; without it the test would also pass if nothing had been
  // loaded.
  it('settles even when one of the four reloads fails', async () => {
    const calls = backend.on('GET', '/map-bid/app-settings', { status: 500, text: 'down' }).requests;
    await expect(reloadHomeData()).resolves.toBeUndefined();
    expect(calls.some((c) => c.path === '/map-bid/app-settings')).toBe(true);
  });
});

describe('NotificationsIndicator', () => {
  // Either count is enough for the dot: 0 and 3 show it, 2 and 0 show it, 0 and 0 do not.
  it.each<[string, number, number, boolean]>([
    ['alerts only', 0, 3, true],
    ['keyword notifications', 2, 0, true],
    ['both zero', 0, 0, false],
  ])('%s: dot %p', async (_name, keyword, alert, dot) => {
    const calls = backend
      .on('GET', '/user/7/notifications/count?type=alert', { body: { count: alert } })
      .on('GET', '/user/7/notifications/count?type=keyword', { body: { count: keyword } }).requests;
    await render(<NotificationsIndicator />);
    // Lets the answers arrive and be drawn. Without this the "both zero" row could pass merely
    // because no count had come in yet.
    await act(async () => {});
    expect(screen.queryByTestId('home-notifications-dot') !== null).toBe(dot);
    // Compares the whole list, so it fixes the order (keyword before alert, whatever the order of
    // registration) and also rules out a repeated request.
    expect(calls.map((c) => c.path)).toEqual([
      '/user/7/notifications/count?type=keyword',
      '/user/7/notifications/count?type=alert',
    ]);
  });
});

describe('TolvexBucksBalanceWidget', () => {
  // The two balances lie on either side of the switch between targets: 0.5 still leads to the
  // earning page, 1 already to the ledger page.
  it.each<[number, string, string]>([
    [0.5, '$0.50', '/account/earn?from=home'],
    [1, '$1.00', '/account/tolvex-bucks?from=home'],
  ])('balance %p shows %s and opens %s', async (balance, text, target) => {
    backend.on('GET', '/user/7/tolvexbucks?pg=1', {
      body: [{ id: 1, amount: -12.5, description: 'Invoice 9' }],
    });
    useDataStore.setState({ user: { id: 7, tolvex_bucks: balance } });
    await render(<TolvexBucksBalanceWidget />);
    await act(async () => {});
    expect(screen.getByTestId('home-balance-amount').props.children).toBe(text);
    // The sign is written before the dollar sign and the amount is not padded: -12.5 becomes "-
    // $12.5", while the balance above has two decimals.
    expect(await screen.findByText(' - $12.5 (Invoice 9)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-balance-widget'));
    expect(__opened()).toEqual([target]);
  });

  // The balance in the user record is what sets off a read of the ledger, so each step below
  // changes the answer first and the balance second.
  it('reads the ledger again when the balance moves, and shows the movement that moved it', async () => {
    const welcome = { id: 1, amount: 5, description: 'Welcome bonus' };
    backend.on('GET', '/user/7/tolvexbucks?pg=1', { body: [welcome] });
    useDataStore.setState({ user: { id: 7, tolvex_bucks: 5 } });
    await render(<TolvexBucksBalanceWidget />);
    await waitFor(() =>
      expect(screen.getByTestId('home-balance-movement')).toHaveTextContent('+ $5 (Welcome bonus)'),
    );

    // Paid with the credit: the server's ledger has the new entry first, the user record the new balance.
    const applied = { id: 2, amount: -5, description: 'Applied to invoice #81908' };
    // Has to be registered before the balance moves, or the read caused by the move would still
    // get the old ledger.
    backend.on('GET', '/user/7/tolvexbucks?pg=1', { body: [applied, welcome] });
    await act(async () => useDataStore.setState({ user: { id: 7, tolvex_bucks: 0 } }));
    await waitFor(() =>
      expect(screen.getByTestId('home-balance-movement')).toHaveTextContent(
        '- $5 (Applied to invoice #81908)',
      ),
    );
    expect(screen.getByTestId('home-balance-amount')).toHaveTextContent('$0.00');
    // One read on mounting and one for the move from 5 to 0; more would mean that redraws also
    // cause reads.
    expect(backend.sent('GET', '/user/7/tolvexbucks')).toHaveLength(2);

    // A failed read leaves the movement shown.
    backend.on('GET', '/user/7/tolvexbucks?pg=1', 'drop');
    await act(async () => useDataStore.setState({ user: { id: 7, tolvex_bucks: 10 } }));
    // Waits until the third read has been sent; checking at once would only see the text from
    // before the failing read.
    await waitFor(() => expect(backend.sent('GET', '/user/7/tolvexbucks')).toHaveLength(3));
    expect(screen.getByTestId('home-balance-movement')).toHaveTextContent('- $5 (Applied to invoice #81908)');
  });
});

describe('DailyDealsCarousel', () => {
  // The lot id follows the deal's id and the auction is fixed at 4, which is where `lid` "5" and
  // `aid` "4" in the last test come from.
  const deal = (id: number): DailyDealItem => ({
    id,
    title: `Deal ${id}`,
    location: 'Dayton',
    buildingId: 2,
    price: 12,
    imageUrl: '',
    lotData: { lot_id: id, lot_number: id, auction_id: 4 },
    endTime: null,
  });

  // Both buttons put a deal away. After "up" removes deal 1, deal 2 takes its place on the same
  // page, so "down" acts on deal 2.
  it('puts the current deal away, tells its owner and stays on the page; the only deal goes to the owner', async () => {
    const dismissed: unknown[] = [];
    const removed: unknown[] = [];
    const actions = useGlobalActions.getState();
    useGlobalActions.setState({
      dailyDealsActions: {
        ...actions.dailyDealsActions,
        // Records the id in place of the real action; `void` drops the number that `push` returns,
        // so the promise resolves to nothing.
        dismissDailyDeal: async (id) => void dismissed.push(id),
      },
    });
    await render(<DailyDealsCarousel items={[deal(1), deal(2)]} onRemoveItem={(id) => removed.push(id)} />);
    await fireEvent.press(screen.getByTestId('daily-deal-up'));
    expect(screen.queryByTestId('daily-deal-1')).toBeNull();
    expect(screen.getByTestId('daily-deal-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('daily-deal-down'));
    // The last deal stays drawn: the owner's refreshed list is empty and it stops showing the pager.
    expect(screen.getByTestId('daily-deal-2')).toBeTruthy();
    // Each deal is reported once to the store action and once to the owner, in the order of the
    // presses, and this includes the last deal although it stays drawn.
    expect([dismissed, removed]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // Puts back the actions captured before the stub went in, so later tests do not push into this
    // test's list.
    useGlobalActions.setState({ dailyDealsActions: actions.dailyDealsActions });
  });

  it('shows "Loading items..." without deals and opens the lot of a tapped card', async () => {
    await render(<DailyDealsCarousel items={[]} />);
    expect(screen.getByText('Loading items...')).toBeTruthy();
    await render(<DailyDealsCarousel items={[deal(5)]} />);
    await fireEvent.press(screen.getByTestId('daily-deal-5'));
    // A press does two things: it stores the channel the visit is credited to and opens the lot.
    // The numeric ids turn into strings in the route's params.
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Daily_Deals' });
    expect(__opened()).toEqual([{ pathname: '/lot-item', params: { lid: '5', aid: '4' } }]);
  });
});

describe('ExpandPopoverChevron', () => {
  // Runs even when the test fails halfway, so fake timers do not leak into other tests.
  afterEach(() => jest.useRealTimers());
  // The limit is 5000 + 300 = 5300 ms: nothing may be reported at 5299, and one more millisecond
  // brings exactly one call.
  it('reports its dismissal 300 ms after its time has run, and not when it goes away first', async () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    const view = await render(<ExpandPopoverChevron time={5000} onDismiss={onDismiss} text="Hi" />);
    expect(screen.getByText('Hi')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5299));
    expect(onDismiss).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    // The new key makes React mount a fresh chevron with its own timer instead of updating the one
    // that has already run out. Leaving out `text` also brings up the default label.
    await view.rerender(<ExpandPopoverChevron key="2" time={5000} onDismiss={early} />);
    expect(screen.getByText('View Lot Details')).toBeTruthy();
    await view.unmount();
    // 6000 ms is past the 5300 at which a timer that survived the unmount would have fired.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(early).not.toHaveBeenCalled();
  });
});
