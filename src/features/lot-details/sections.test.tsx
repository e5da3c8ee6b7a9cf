// The terms sections and the transfer sections, drawn from the stores and a fake server.
import type { LotRecord, UnknownRecord } from '@/api';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { AuctionInformation } from './AuctionInformation';
import { AuctionLicensing } from './AuctionLicensing';
import { AuctionPolicies } from './AuctionPolicies';
import { TransferOptions } from './TransferOptions';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * One fake server serves the whole file; a test queues a ready reply with `on`, or keeps a request
 * open with `hold` until it calls `release`.
 */
const backend = setupFakeBackend();
beforeAll(() => setupI18n());
// The reset comes first and the shared records go in after it, so a test that swaps the user or
// fills the shipping rates leaves nothing for the next one.
beforeEach(() => {
  resetStores(signedInSession(7001));
  // Ids 11, 21 and 31 are locations, while building ids are 1, 2, 3 and 11, so 11 means one thing
  // as a location and another as a building. Location 11 lists destinations 21, 31, 41 and 77, and
  // 77 has no record here.
  useDataStore.setState({
    user: {
      id: 7001,
      name: 'Dana Demo',
      address: '1450 Oak Grove Ave',
      address_2: '',
      city: 'Columbus',
      state_abbr: 'OH',
      zip: '43215',
    },
    buildings: [
      {
        id: 1,
        name: 'Columbus North',
        address: '107 Market St',
        city_state: 'Columbus, OH',
        zip_code: '43215',
        auction_license: 'OH-FAL-4137',
        auctioneer_license: 'OH-AUC-1',
        auctioneer_of_record: 'Dale Porter - OH-AUC-1',
      },
      { id: 11, name: 'Nashville', city_state: 'Nashville, TN', auction_license: 'TN-AL-6204' },
      { id: 2, name: 'Dayton South', auctioneer_license: 'OH-AUC-2' },
      { id: 3, name: 'Toledo' },
    ] as never,
    locations: [
      { id: 11, building_id: 1, name: 'Columbus North A', transfer_destinations: '21,31,41,77' },
      {
        id: 21,
        building_id: 2,
        name: 'Dayton South A',
        address: '114 Market St',
        city_state: 'Dayton, OH',
        zip_code: '45402',
      },
      {
        id: 31,
        building_id: 3,
        name: 'Hub A - Dock 3',
        address: '1 Dock Rd',
        city_state: 'Toledo, OH',
        zip_code: '43604',
      },
      { id: 41, building_id: 3, name: 'Toledo B' },
    ],
  });
});

/**
 * The spread is shallow and comes last: passing `auction` replaces the whole auction object, dates
 * and location included, not just the given field.
 */
const lot = (extra: LotRecord = {}): LotRecord => ({
  id: 1914,
  inventory_id: 51914,
  lot_status: 'LIVE',
  is_shippable: true,
  is_transferrable: 1,
  auction: {
    building_id: 1,
    location_id: 11,
    closing_date: '2026-07-01T22:00:00Z',
    abandon_date: '2026-07-04T23:30:00Z',
  },
  ...extra,
});
/**
 * Rerendering through this helper keeps the same tree shape, so the section stays mounted and sees
 * the new lot as a change of data, not as a fresh mount.
 */
const page = (record: LotRecord, child: React.ReactNode) => (
  <LotModalProvider lotData={record}>{child}</LotModalProvider>
);
/**
 * The label carries both the card's title and whether it is open, so one comparison checks the
 * order and the open state together.
 */
const headers = () =>
  screen.getAllByTestId('accordion-header').map((header) => header.props.accessibilityLabel);

describe('AuctionPolicies', () => {
  it('an auction lot that ships: every card, Inspection open, the deadline sentence with its date', async () => {
    await render(page(lot(), <AuctionPolicies />));
    expect(screen.getByTestId('policy-start-price')).toBeTruthy();
    expect(headers()).toEqual([
      'Inspection:, tap to collapse',
      'Shipping:, tap to expand',
      'Payment:, tap to expand',
      'Item Removal:, tap to expand',
      'Fees:, tap to expand',
      'Transfer:, tap to expand',
    ]);
    // Index 3 is Item Removal in the list just checked; the deadline sentence is looked for only
    // after that card is opened.
    await fireEvent.press(screen.getAllByTestId('accordion-header')[3]);
    expect(screen.getByText(/Any item not removed by Saturday, Jul 4 may be subject/)).toBeTruthy();
  });

  it('an Instant Win lot keeps payment and transfer but drops the start price, fees and deadline', async () => {
    await render(page(lot({ lot_status: 'INSTANT_WIN', is_shippable: false }), <AuctionPolicies />));
    expect(screen.queryByTestId('policy-start-price')).toBeNull();
    // Only the title before the comma is compared here: "Payment:, tap to expand" becomes
    // "Payment:".
    expect(headers().map((label) => label.split(',')[0])).toEqual([
      'Inspection:',
      'Payment:',
      'Item Removal:',
      'Transfer:',
    ]);
    // Without the Shipping and Fees cards, Item Removal moves up from index 3 to index 2.
    await fireEvent.press(screen.getAllByTestId('accordion-header')[2]);
    expect(screen.queryByText(/Any item not removed/)).toBeNull();
    expect(screen.getByTestId('policy-terms-link')).toBeTruthy();
  });

  it("the shipping card's quote asks for the lot's rate and shows the UPS ground price as sent", async () => {
    // The amount is a string on purpose: "12.5" must appear as "$12.5", not padded to "$12.50".
    backend.on('GET', '/shipping/rates', {
      body: {
        rates: [
          {
            provider: 'UPS',
            amount: '12.5',
            estimated_days: 5,
            servicelevel: { extended_token: 'ups_ground' },
          },
        ],
      },
    });
    await render(page(lot(), <AuctionPolicies />));
    await fireEvent.press(screen.getAllByTestId('accordion-header')[1]);
    expect(screen.queryByText('Apt 3B')).toBeNull();
    await fireEvent.press(screen.getByText('Calculate Your Shipping Costs'));
    await waitFor(() => expect(screen.getByText('$12.5')).toBeTruthy());
    // This request goes by the lot's `id`, 1914, while the transfer price further down is asked
    // for by `inventory_id`, 51914.
    expect(backend.sent('GET', '/shipping/rates')[0].path).toBe('/shipping/rates?lot_id=1914');
    expect(screen.getByText('Est. days: 5')).toBeTruthy();
  });

  it('a quote that settles after the lot changed stays out of the shared rates', async () => {
    // The request is held open so the lot can change from 1914 to 1915 while the answer is still
    // on its way.
    const held = backend.hold('GET', '/shipping/rates');
    const view = await render(page(lot(), <AuctionPolicies />));
    await fireEvent.press(screen.getAllByTestId('accordion-header')[1]);
    await fireEvent.press(screen.getByText('Calculate Your Shipping Costs'));
    await view.rerender(page(lot({ id: 1915 }), <AuctionPolicies />));
    // Releasing inside `act` lets the late answer run through its handlers before the store is
    // read.
    await act(() => held.release({ body: { rates: [] } }));
    expect(useUiStore.getState().shipping).toBeNull();
  });

  it('a buyer without a ZIP code is asked for an address and gets no button', async () => {
    // This user has every other address field but no `zip`, so the missing ZIP code alone must
    // bring up the prompt.
    useDataStore.setState({
      user: {
        id: 7001,
        name: 'Dana Demo',
        address: '1450 Oak Grove Ave',
        city: 'Columbus',
        state_abbr: 'OH',
      },
    });
    await render(page(lot(), <AuctionPolicies />));
    await fireEvent.press(screen.getAllByTestId('accordion-header')[1]);
    expect(screen.getByText('Add an address to your profile to see shipping rates.')).toBeTruthy();
    expect(screen.queryByText('Calculate Your Shipping Costs')).toBeNull();
  });
});

describe('AuctionLicensing and AuctionInformation', () => {
  // Each row gives a building id, the entries it should draw and the number of dividers. Dividers
  // stand only between entries: three entries need two, while one or none needs zero.
  it.each<[string, number, string[], number]>([
    ['all three, second piece first', 1, ['licence-auction', 'licence-auctioneer', 'licence-record'], 2],
    ['a Tennessee building', 11, ['licence-auction'], 0],
    ['only an auctioneer licence: one entry, no divider', 2, ['licence-auctioneer'], 0],
    ['none at all: nothing drawn', 3, [], 0],
  ])('%s', async (_label, buildingId, entries, dividers) => {
    await render(page(lot({ auction: { building_id: buildingId } }), <AuctionLicensing />));
    // All three ids are checked in every row, so an entry that should be absent fails the test
    // just as a missing one does.
    for (const id of ['licence-auction', 'licence-auctioneer', 'licence-record'])
      expect(screen.queryByTestId(id) !== null).toBe(entries.includes(id));
    expect(screen.queryAllByTestId('licence-divider')).toHaveLength(dividers);
    if (buildingId === 11) expect(screen.getByText('Auction License:')).toBeTruthy();
    if (buildingId === 1) {
      expect(screen.getByText('Firm Auction License:')).toBeTruthy();
      // The pattern matches any text that isn't empty, so the array also fixes the order. The
      // record is stored as "name - number" and must be drawn with the number above the name.
      const texts = within(screen.getByTestId('licence-record')).getAllByText(/./);
      expect(texts.map((text) => text.props.children)).toEqual([
        'Auctioneer of Record:',
        'OH-AUC-1',
        'Dale Porter',
      ]);
    }
  });

  // The end is 22:00 UTC on July 1 and the deadline 23:30 UTC on July 4. In a zone two hours ahead
  // both already fall on the next day, so dates taken from the device's zone would not match
  // there.
  it('shows the end, the deadline and the building, whatever the zone', async () => {
    await render(page(lot(), <AuctionInformation />));
    expect(screen.getByText('Wednesday, Jul 1')).toBeTruthy();
    expect(screen.getByText('Saturday, Jul 4')).toBeTruthy();
    expect(screen.getByText('Columbus North')).toBeTruthy();
    expect(screen.getByText('Columbus, OH 43215')).toBeTruthy();
  });
});

describe('TransferOptions', () => {
  it('lists the known destinations with dotted lines between them, the price and the membership offer', async () => {
    backend.on('GET', '/payments/7001/transfer', { body: [{ id: 51914, transfer_price: 10 }] });
    await render(page(lot(), <TransferOptions />));
    // The price line appears only after the reply, so waiting for it also guarantees that the
    // request checked next has been sent.
    await waitFor(() => expect(screen.getByTestId('transfer-price')).toBeTruthy());
    expect(backend.sent('GET', '/payments/7001/transfer')[0].path).toBe(
      '/payments/7001/transfer?inventory=51914&days=7',
    );
    // Four destinations are listed, but 77 matches no location, which leaves three rows and two
    // dotted lines between them.
    expect(screen.getAllByTestId('transfer-destination')).toHaveLength(3);
    expect(screen.getAllByTestId('transfer-dots')).toHaveLength(2);
    // A string query matches the whole text, so "Hub A - Dock 3" must have been cut down to "Hub
    // A".
    expect(screen.getByText('Hub A')).toBeTruthy();
    expect(screen.getByTestId('transfer-price').props.children).toBe('$10 Transfer Price');
    expect(screen.getByText('FREE Transfers With a Membership')).toBeTruthy();
  });

  // The columns after the label are extra user fields, the reply, whether the section shows and
  // whether the price shows. A null reply stands for a failed request.
  it.each<[string, UnknownRecord, UnknownRecord[] | null, boolean, boolean]>([
    [
      'a member sees no offer; a price of 0 shows no line',
      { active_membership_id: 3 },
      [{ id: 51914, transfer_price: 0 }],
      true,
      false,
    ],
    ['a failed price request shows no line', {}, null, true, false],
  ])('%s', async (_label, userFields, reply, section, price) => {
    useDataStore.setState({ user: { id: 7001, ...userFields } });
    backend.on('GET', '/payments/7001/transfer', reply ? { body: reply } : { status: 500, body: {} });
    await render(page(lot(), <TransferOptions />));
    // Absence proves something only once the reply has been handled: wait for the request to go
    // out, then let the pending promises finish.
    await waitFor(() => expect(backend.sent('GET', '/payments/7001/transfer')).toHaveLength(1));
    await flushPromises();
    expect(screen.queryByTestId('transfer-options') !== null).toBe(section);
    expect(screen.queryByTestId('transfer-price') !== null).toBe(price);
    // The offer is the reverse of membership: id 3 in the first row hides it, and the second row,
    // which has no id, shows it.
    expect(screen.queryByText('FREE Transfers With a Membership') !== null).toBe(
      !userFields.active_membership_id,
    );
  });

  it('draws nothing for a lot that cannot transfer', async () => {
    await render(page(lot({ is_transferrable: 0 }), <TransferOptions />));
    expect(screen.queryByTestId('transfer-options')).toBeNull();
  });

  it('a price for the previous lot never shows with this one', async () => {
    // The query string is part of the match, so the first item's request hangs while the second
    // item's is answered at once with no price.
    const held = backend.hold('GET', '/payments/7001/transfer?inventory=51914');
    backend.on('GET', '/payments/7001/transfer?inventory=51915', { body: [] });
    const view = await render(page(lot(), <TransferOptions />));
    await view.rerender(page(lot({ inventory_id: 51915 }), <TransferOptions />));
    // The late reply holds a valid price for item 51914, so it would draw a price line if it were
    // accepted for item 51915.
    await act(() => held.release({ body: [{ id: 51914, transfer_price: '4.99' }] }));
    await flushPromises();
    expect(screen.queryByTestId('transfer-price')).toBeNull();
  });
});
