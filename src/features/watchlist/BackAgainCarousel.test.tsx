/*
 * Renders the carousel against a fake backend and checks what it shows and which requests it
 * sends. Before each test the stores are reset for buyer 7 and the backend is given three lots.
 * The tests then mount, which also supplies the layout size, press or scroll, and wait for the
 * tiles or the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { BackAgainCarousel } from './BackAgainCarousel';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
/**
 * The product code differs from the lot id, so a test can tell which of the two a dismissal sends.
 */
const entry = (id: number, upc: string) => ({
  upc,
  lot_data: {
    lot_id: id,
    lot_number: id,
    auction_id: 500,
    title: `Lot ${id}`,
    current_bid: 5,
    retail_price: 0,
  },
});

beforeAll(async () => {
  await setupI18n();
});

// The refresh mark is cleared so that a load in one test does not stop the next from asking the
// backend.
beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({ user: { id: 7, watchlist_full: [] }, lastBackAgainRefresh: null });
  backend.on('GET', '/customers-2/7/back-again-lots', {
    body: [entry(1, 'u1'), entry(2, 'u2'), entry(3, 'u3')],
  });
  backend.on('DELETE', '/customers-2/7/back-again-lots', { body: { deleted: 1 } });
});

const gets = () => backend.sent('GET', '/customers-2/7/back-again-lots');
/**
 * Gives the tile ids in drawn order, and an empty list when the carousel is gone.
 */
const tiles = () => screen.queryAllByTestId(/^back-again-tile-/).map((t) => t.props.testID);

/**
 * The 300 must match the width given in mount: index 2 scrolls to 600, which the carousel divides
 * back to 2.
 */
function scrollTo(index: number) {
  fireEvent.scroll(screen.getByTestId('back-again-list'), {
    nativeEvent: { contentOffset: { x: index * 300, y: 0 } },
  });
}

async function mount() {
  const view = await render(
    <OnboardFlowProvider>
      <BackAgainCarousel />
    </OnboardFlowProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('back-again')).toBeTruthy());
  // The list is drawn only once its area has a width, and no real layout runs here, so the event
  // is sent by hand.
  await act(async () => {
    fireEvent(screen.getByTestId('back-again-area'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
  });
  return view;
}

describe('the back-again carousel', () => {
  it('loads once a minute across mounts, and a remount within it shows the last load', async () => {
    const first = await mount();
    expect(tiles()).toEqual(['back-again-tile-1', 'back-again-tile-2', 'back-again-tile-3']);
    await first.unmount();
    await mount();
    expect(tiles()).toHaveLength(3);
    expect(gets()).toHaveLength(1);
  });

  it('dismisses the lot current when pressed, after a swipe, by its product code', async () => {
    await mount();
    await act(async () => scrollTo(2));
    await act(async () => fireEvent.press(screen.getByTestId('back-again-dismiss')));
    await waitFor(() => expect(tiles()).toEqual(['back-again-tile-1', 'back-again-tile-2']));
    expect(backend.sent('DELETE', '/customers-2/7/back-again-lots?upc=u3')).toHaveLength(1);
  });

  it('keeps the lot when the dismissal fails', async () => {
    backend.on('DELETE', '/customers-2/7/back-again-lots', { status: 500, body: { error: 'x' } });
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('back-again-dismiss')));
    // Three tiles are there before the press too, so the request is awaited first; otherwise the
    // check below could pass before anything was sent.
    await waitFor(() =>
      expect(backend.sent('DELETE', '/customers-2/7/back-again-lots?upc=u1')).toHaveLength(1),
    );
    expect(tiles()).toHaveLength(3);
  });

  it('dismiss-all empties it, and the carousel goes', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('back-again-dismiss-all')));
    await waitFor(() => expect(screen.queryByTestId('back-again')).toBeNull());
  });
});
