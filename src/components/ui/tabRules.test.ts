/*
 * Checks which tabs of a strip are marked for a given path. Each case runs the rule over every tab
 * and compares the full list of marked titles, so a second mark fails as surely as a missing one.
 */
import { isMainTabActive, type PageTab } from './tabRules';

/**
 * The first page is a prefix of the others: at the inbox path its tab is the direct parent, yet
 * must stay unmarked.
 */
const notifications: PageTab[] = [
  { page: '/account/notifications', title: 'Alerts' },
  { page: '/account/notifications/inbox', title: 'Inbox' },
  { page: '/account/notifications/searches', title: 'Searches' },
];
const history: PageTab[] = [
  { page: '/account/purchase-history', title: 'Invoices' },
  { page: '/account/purchase-history/payments', title: 'Payments' },
  { page: '/account/purchase-history/shipping', title: 'Shipping' },
];

const marked = (tabs: PageTab[], current: string) =>
  tabs.filter((tab) => isMainTabActive(tabs, tab.page, current)).map((tab) => tab.title);

describe('main tab marking', () => {
  it.each<[PageTab[], string, string[]]>([
    [notifications, '/account/notifications/inbox', ['Inbox']],
    [notifications, '/account/notifications', ['Alerts']],
    [notifications, '/account/notifications/alerts', ['Alerts']],
    [notifications, '/account/notifications/alerts/products', []],
    [history, '/account/purchase-history/payments/refunds', ['Payments']],
    [history, '/account', []],
  ])('%#: at %p marks %p', (tabs, current, expected) => {
    expect(marked(tabs, current)).toEqual(expected);
  });
});
