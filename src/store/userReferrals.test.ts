/*
 * Runs the real referral lookup against a fake back end and checks what record it leaves in the
 * data store. Each row of the table pairs a reply, or a dropped connection, with the record
 * expected afterwards, and the stores are reset before each case.
 */
import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { type Reply, resetStores, setupFakeBackend } from '@/testing';

const backend = setupFakeBackend();
const LOOKUP = '/user/referral/get-customer-by-referral-code';

beforeEach(() => resetStores());

describe('getUserByReferralCode', () => {
  it.each<[string, Reply | 'drop', unknown]>([
    [
      'keeps the record the server found',
      { body: { id: 7001, name: 'Dana Whitfield' } },
      { id: 7001, name: 'Dana Whitfield' },
    ],
    ['stores an empty record for an unknown code', { status: 404, body: { error: 'Not found' } }, {}],
    ['stores an empty record when the connection is lost', 'drop', {}],
    ['stores an empty record for a reply that is not a record', { body: ['Dana'] }, {}],
  ])('%s', async (_case, reply, stored) => {
    // An earlier record is in place first, so the `{}` rows prove that a failed lookup replaces it
    // and not merely that the store started out empty.
    useDataStore.setState({ referringUser: { name: 'Earlier Friend' } });
    backend.on('GET', LOOKUP, reply);
    await useGlobalActions.getState().userActions.getUserByReferralCode('DANA25');
    expect(useDataStore.getState().referringUser).toEqual(stored);
    expect(backend.requests[0].query.get('r')).toBe('DANA25');
    // The lookup is open to signed-out newcomers: no token goes with it.
    expect(backend.requests[0].authorization).toBeFalsy();
  });
});
