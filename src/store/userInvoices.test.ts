/*
 * Checks through the global store that an unpaid-items reply without the expected record answers
 * false and shows the buyer an error toast.
 */
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('invoice items', () => {
  it('tells the buyer when the unpaid items cannot be found', async () => {
    const Toast = jest.requireActual('react-native-toast-message').default;
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // An empty list is a readable reply but has no `unpaidInvoices`, which is what counts as not
    // found.
    backend.on('GET', '/user/7/invoices-items?pg=1&ppg=30&unpaid=true', { body: [] });
    await expect(user().getInvoiceItems(1, true)).resolves.toBe(false);
    expect(show.mock.calls[0][0]).toMatchObject({
      text1: 'Error',
      text2: 'We could not find your unpaid items. Please try again.',
    });
    show.mockRestore();
  });
});
