/*
 * Checks that store actions addressed by the buyer's id send no request when there is no session.
 * A table pairs a label with a call, and two parameterised tests run each row: once from freshly
 * reset stores, and once after a signed-in session has been cleared. The last test makes one of
 * these calls with a session and expects its request, so the empty request lists above it cannot
 * come from a back end that records nothing.
 */
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

/**
 * Looked up on each call, so the table's closures read the action store when a test runs, not when
 * the module loads.
 */
const actions = () => useGlobalActions.getState();

// Every store action whose request is addressed by the buyer's id, with the arguments a screen gives.
const USER_SCOPED: [string, () => Promise<unknown>][] = [
  ['notifications', () => actions().userActions.getCustomerNotifcations(null, 'keyword')],
  ['notification count', () => actions().userActions.getCustomerNotifcationsCount('alert')],
  ['notification settings', () => actions().userActions.getCustomerNotifications()],
  ['daily deals', () => actions().dailyDealsActions.fetchDailyDeals([1, 2], 7001)],
  ['auto transfers', () => actions().userActions.getAutoTransfers()],
  ['auto transfer change', () => actions().userActions.updateAutoTransfer(1, 2)],
  ['auto transfer removal', () => actions().userActions.deleteAutoTransfer(1)],
  ['back-again lots', () => actions().userActions.getBackAgainLotData()],
  ['back-again removal', () => actions().userActions.deleteBackAgainLotByUpc('0123')],
  ['back-again clearing', () => actions().userActions.deleteAllBackAgainLots()],
  ['offer', () => actions().userActions.postLotOffer(5, 10, null, false)],
  ['offer change', () => actions().userActions.updateLotOffer(5, 9, 12, 'counter' as never, null, false)],
  ['phone check', () => actions().authActions.checkPhone({ phone: '5135550100' })],
  ['card address check', () => actions().paymentActions.checkPaymentMethodAddress('pm_1')],
  ['card address change', () => actions().paymentActions.updatePaymentMethodAddress('pm_1', {} as never)],
  ['bid history', () => actions().userActions.getBidHistory(1)],
  ['watchlist summary', () => actions().userActions.getWatchlistSummary()],
  ['invoices', () => actions().userActions.getInvoices(1)],
  ['referrals', () => actions().userActions.getReferrals()],
  ['transfers', () => actions().userActions.getTransfers(1)],
  ['returns', () => actions().userActions.getReturns(1)],
];

describe('user-scoped requests without a session', () => {
  it.each(USER_SCOPED)('%s: nothing is asked before a session is read', async (_name, run) => {
    resetStores();
    // An action may reject without a session; the rejection is swallowed because only the request
    // log decides the test.
    await run().catch(() => undefined);
    // Comparing the paths, rather than their number, makes a failure print which request went out.
    expect(backend.requests.map((r) => r.path)).toEqual([]);
  });

  it.each(USER_SCOPED)('%s: nothing is asked for the buyer who logged out', async (_name, run) => {
    resetStores(signedInSession(7001));
    // setState merges, so only auth and user are cleared and the other fields stay as the reset
    // left them.
    useDataStore.setState({ auth: null, user: null });
    await run().catch(() => undefined);
    expect(backend.requests.map((r) => r.path)).toEqual([]);
  });

  it('a signed-in buyer is asked for by id', async () => {
    resetStores(signedInSession(7001));
    backend.on('GET', '/user/7001/notifications/count', { body: { count: 3 } });
    await expect(actions().userActions.getCustomerNotifcationsCount('alert')).resolves.toEqual({ count: 3 });
    expect(backend.requests.map((r) => r.pathname)).toEqual(['/user/7001/notifications/count']);
  });
});
