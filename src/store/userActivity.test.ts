/*
 * Checks what the activity actions leave in the data store when a request fails, access is denied
 * or the answer holds no plan. The tests seed the store first, call the action through the global
 * actions, and then read the data store back.
 */
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('account activity', () => {
  it('stores zero counts for a failed watchlist summary', async () => {
    // The seeded counts are not zero, so the zeros expected below can only come from the failed
    // call.
    useDataStore.setState({ watchlistSummary: { user_id: 7, won: 3, lost: 1 } });
    backend.on('GET', '/user/7/watchlist-summary', 'drop');
    await user().getWatchlistSummary();
    expect(useDataStore.getState().watchlistSummary).toEqual({ user_id: 0, won: 0, lost: 0 });
  });

  it('empties the closed list of the mode even when the session check fails', async () => {
    // This second reset drops the session that `beforeEach` put in place, so the access check
    // fails. The list must still end up empty, because the action clears it before that check.
    resetStores();
    useDataStore.setState({ watchlistClosedItemsLost: [{ id: 1 }] });
    await expect(user().getCustomerClosedWatchlistItems('lost')).resolves.toBe(false);
    expect(useDataStore.getState().watchlistClosedItemsLost).toEqual([]);
  });

  describe('membership reload', () => {
    const standard = {
      membership: { membership_plan: 'STANDARD', transfer_credits_remaining: '2' },
      invoices: [],
    };

    // None of these answers may reach the store as a membership record; otherwise the buyer would
    // lose the STANDARD plan until the next good reload.
    it.each([
      ['a refusal', { status: 500, text: 'Internal error' }],
      ['a lost connection', 'drop' as const],
      ['a 2xx body that is not JSON', { text: '' }],
    ])('keeps the plan it had after %s', async (_case, answer) => {
      useDataStore.setState({ membershipDetails: standard as never });
      backend.on('GET', '/user/membership', answer);
      await user().getUserMembershipDetails();
      expect(useDataStore.getState().membershipDetails).toEqual(standard);
    });

    it('stores a parsed answer whole, one without a plan too', async () => {
      // Starting from a real plan shows that an answer with `membership: null` replaces the record
      // and is not taken for a failure.
      useDataStore.setState({ membershipDetails: standard as never });
      backend.on('GET', '/user/membership', { body: { membership: null, invoices: [], hasMore: false } });
      await user().getUserMembershipDetails();
      expect(useDataStore.getState().membershipDetails).toEqual({
        membership: null,
        invoices: [],
        hasMore: false,
      });
    });
  });
});
