/*
 * Renders the first-bid sheet over a fake backend and a seeded store in two situations: the
 * auction must be fetched, or the item already carries it. The first test holds the request to
 * look at the loading state and then releases it; the second checks that no request goes out. The
 * slider is replaced by its label text, so the offered price can be read directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import type { WatchRow } from '../watchingRules';
import { FirstBidModal } from './FirstBidModal';

jest.mock('@/features/bidding/components/slider/lazySparkBidSlider', () => {
  const { Text } = jest.requireActual('react-native');
  return { SparkBidSlider: ({ label }: { label: string }) => <Text testID="slider-label">{label}</Text> };
});

const backend = setupFakeBackend();

// The assertions match translated sentences, so the translations must be loaded before the first
// render.
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores(signedInSession(7));
  // transfer_destinations is a comma-separated string of building ids: '2,3' on building 1 has to
  // come out as the names of buildings 2 and 3.
  useDataStore.setState({
    buildings: [
      { id: 1, name: 'Columbus North', transfer_destinations: '2,3' },
      { id: 2, name: 'Dayton South' },
      { id: 3, name: 'Cincinnati Central' },
    ] as never,
  });
});

const noop = () => undefined;
/**
 * It has no auction, so the sheet has to fetch one by auction number A1 and lot number 4, the two
 * parts of the held path. The protection cost of 0 leads to the 'not available' text.
 */
const lot: WatchRow = {
  id: 1000,
  auction_lot_id: 1000,
  title: 'Stand Mixer',
  auction_number: 'A1',
  lot_number: 4,
  is_transferrable: 1,
  buyers_assurance_cost: 0,
};

describe('the first-bid sheet', () => {
  it('waits on the deadline until the auction loads, without a pickup section for an unknown location', async () => {
    // Held before the render, so the answer cannot arrive before the loading state is checked.
    const held = backend.hold('GET', '/auction/A1/nlot/4');
    await render(
      <FirstBidModal
        lotData={lot}
        liveData={{ current_bid: 41 }}
        itemLocation={null}
        nextBid={0}
        showFirstBidModal
        callbackBid={noop}
        closeCallback={noop}
      />,
    );
    expect(screen.queryByTestId('first-bid-pickup')).toBeNull();
    expect(screen.getByTestId('first-bid-deadline-loading')).toBeTruthy();
    expect(screen.getByTestId('first-bid-ba')).toHaveTextContent(
      'Return protection is not available for this item.',
    );
    // nextBid is 0 here, so the amount follows from the live price: 41 gives an offer of 42.
    await waitFor(() => expect(screen.getByTestId('slider-label')).toHaveTextContent('Bid $42'));

    // The release waits until the request has reached the backend, as the sheet sends it from an
    // effect.
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await act(() =>
      held.release({
        body: { product_name: 'x', auction: { building_id: 1, abandon_date: '2025-03-07T00:00:00Z' } },
      }),
    );
    // The date is midnight UTC on 7 March 2025 and must show as that same calendar day, a Friday.
    await waitFor(() => expect(screen.getByTestId('first-bid-deadline')).toHaveTextContent(/Friday, Mar 7/));
    expect(screen.getByTestId('transferability-message')).toHaveTextContent(
      'Dayton South, Cincinnati Central',
    );
  });

  it('uses the item’s own auction at once and shows the protection price unformatted', async () => {
    await render(
      <FirstBidModal
        lotData={{
          ...lot,
          buyers_assurance_cost: 3.5,
          auction: { building_id: 1, abandon_date: '2025-03-07T00:00:00Z' },
        }}
        itemLocation={{ id: 11, address: '107 Market St', city_state: 'Columbus, OH', zip_code: '43215' }}
        nextBid={55}
        showFirstBidModal
        callbackBid={noop}
        closeCallback={noop}
      />,
    );
    expect(screen.getByTestId('first-bid-pickup')).toHaveTextContent(/107 Market St/);
    expect(screen.getByTestId('first-bid-deadline')).toHaveTextContent(/Friday, Mar 7/);
    // The cost goes into the text through String, so 3.5 reads $3.5 and not $3.50.
    expect(screen.getByTestId('first-bid-ba')).toHaveTextContent(/additional \$3\.5\./);
    // Without a live record there is no slider.
    expect(screen.queryByTestId('slider-label')).toBeNull();
    // An item with its own auction ends the sheet's fetch effect early.
    expect(backend.requests).toHaveLength(0);
  });
});
