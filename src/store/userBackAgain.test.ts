import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('back-again lots', () => {
  it.each([
    ['an answer with deleted', { body: { deleted: 1 } }, true],
    ['an answer without deleted', { body: { ok: true } }, false],
    ['a refusal', { status: 500 }, false],
  ])('deleteBackAgainLotByUpc: %s', async (_case, reply, result) => {
    backend.on('DELETE', '/customers-2/7/back-again-lots?upc=0123', reply);
    await expect(user().deleteBackAgainLotByUpc('0123')).resolves.toBe(result);
  });
});
