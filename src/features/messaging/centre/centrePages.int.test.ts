// The centre's messages over loopback: the store's actions page the sandbox's feed by its key,
// which the client must encode, and the day groups join across pages.
import type { CustomerNotification } from '@/api/types';
import { useGlobalActions } from '@/store';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { addToDays, isLotAlert } from './messageDays';

/**
 * The shape the tests read from the action's untyped answer. A reply without `lastKey` is the last
 * page.
 */
type Reply = { notifications: CustomerNotification[]; lastKey?: string };
const sandbox = setupSandbox({ reset: false });
const actions = () => useGlobalActions.getState().userActions;

beforeEach(async () => {
  const session = await sandbox.login();
  resetStores({ ...session, token: session.access_token });
});

it('pages the lot alerts 100 then 50 by the encoded key, each day one group across the pages', async () => {
  const first = (await actions().getCustomerNotifcations(null, 'keyword')) as Reply;
  expect(first.notifications).toHaveLength(100);
  // The key must hold a character that a query string treats specially: a raw "+" reads as a space
  // there. Without one, the next request would pass even if the client sent the key unencoded.
  expect(first.lastKey).toMatch(/[+/=]/);
  const second = (await actions().getCustomerNotifcations(first.lastKey, 'keyword')) as Reply;
  expect(second.notifications).toHaveLength(50);
  expect(second.lastKey).toBeUndefined();

  // The first page's groups are the base for the second, so a day cut by the page boundary goes on
  // in its own group.
  const onePage = addToDays([], first.notifications, isLotAlert);
  const both = addToDays(onePage, second.notifications, isLotAlert);
  // 100 + 50 messages: `isLotAlert` dropped none from the keyword feed.
  expect(both.reduce((n, g) => n + g.messages.length, 0)).toBe(150);
  // A day split into two groups would repeat its date and make the set smaller than the list.
  expect(new Set(both.map((g) => g.date)).size).toBe(both.length);
});

it('gives the inbox every message but the lot alerts', async () => {
  const inbox = (await actions().getCustomerNotifcations(null, 'alert')) as Reply;
  // `some` is false on an empty list, so the next check means something only when messages came.
  expect(inbox.notifications.length).toBeGreaterThan(0);
  expect(inbox.notifications.some(isLotAlert)).toBe(false);
  expect(await actions().getCustomerNotifcationsCount('alert')).toEqual({ count: 2 });
});
