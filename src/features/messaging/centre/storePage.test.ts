import { linking } from '@/platform/linking';
import { __opened } from '@/platform/linking/fake';
import { appStoreUrl } from '@/services/storeLinks';
import { useGlobalActions } from '@/store';
import { openAppStorePage } from '@/store/appStorePage';
import { flushPromises } from '@/testing';

import { openInboxMessage } from './Inbox';

const MESSAGE = { title: 'Uh oh!', text: 'Unable to open the App Store.' };

// Every way to the store page (the update buttons, the review prompt, an inbox message) goes
// through one opener, which tells the buyer when the page did not open.
describe.each<[string, () => Promise<unknown>]>([
  ['the opener', () => openAppStorePage(MESSAGE)],
  ['an inbox message routed to the store', () => Promise.resolve(openInboxMessage({ route: 'store' }))],
])('%s', (_name, open) => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the store page, with no failure message when it opened', async () => {
    const toast = jest.spyOn(useGlobalActions.getState().notificationActions, 'triggerToast');
    await open();
    await flushPromises();
    expect(__opened()).toContainEqual({ url: appStoreUrl(), via: 'system' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells the buyer when the page does not open', async () => {
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no store'));
    const toast = jest.spyOn(useGlobalActions.getState().notificationActions, 'triggerToast');
    await open();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(MESSAGE.title, MESSAGE.text, { type: 'error' });
  });
});
