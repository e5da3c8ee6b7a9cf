/*
 * Checks how the back-again actions read imperfect answers: which lots survive a partly bad list,
 * what gets reported, and which delete answers count as a success.
 */
import { __reports } from '@/platform/errorReporter/fake';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('back-again lots', () => {
  it('a bad entry is left out and reported; the other lots stand', async () => {
    // Of five entries, the second has no `lot_data`, the third is null and the fourth holds text
    // instead of a record. That leaves two lots and three dropped.
    backend.on('GET', '/customers-2/7/back-again-lots', {
      body: [
        { upc: '0123', lot_data: { lot_id: 1 } },
        { upc: '0456' },
        null,
        { upc: '0789', lot_data: 'lot 3' },
        { upc: '0999', lot_data: { lot_id: 4 } },
      ],
    });
    expect(await user().getBackAgainLotData()).toEqual([
      { lot_id: 1, upc: '0123' },
      { lot_id: 4, upc: '0999' },
    ]);
    // One report covers the whole answer with its counts, not one report for each bad entry.
    expect(__reports().map((r) => [r.title, JSON.parse(r.error?.message ?? '{}')])).toEqual([
      [expect.stringContaining('Error getting Back Again Lot Data from API'), { dropped: 3, kept: 2 }],
    ]);
  });

  // Success depends on the `deleted` key being in the body, so a 200 without it is still false.
  it.each([
    ['an answer with deleted', { body: { deleted: 1 } }, true],
    ['an answer without deleted', { body: { ok: true } }, false],
    ['a refusal', { status: 500 }, false],
  ])('deleteBackAgainLotByUpc: %s', async (_case, reply, result) => {
    backend.on('DELETE', '/customers-2/7/back-again-lots?upc=0123', reply);
    await expect(user().deleteBackAgainLotByUpc('0123')).resolves.toBe(result);
  });
});
