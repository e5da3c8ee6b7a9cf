// Paying every unpaid invoice, replayed over what the read just before paying finds and how the
// payment comes back: what is charged, what the buyer is told and whether the drawer closes.
import { act, renderHook } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useGlobalActions } from '@/store';
import { resetStores } from '@/testing';

import type { UnpaidData } from './pendingRules';
import { usePayAll } from './usePayAll';

// Jest hoists these mocks above the imports, so the hook's router.push and track calls reach the
// testing modules.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const invoice = (id: number, total: number) => ({ id, grand_total: total });
/**
 * The two totals add up to 15, the '15.00' that replay confirms.
 */
const SHOWN: UnpaidData = { items: [], unpaidInvoices: [invoice(1, 10), invoice(2, 5)] };

type Read = 'same' | 'another device paid one' | 'one paid, one as large now due' | 'all paid' | 'unreadable';
/**
 * What getInvoiceItems answers just before paying. In the third case 10 + 5 is still 15 although
 * invoice 3 has taken the place of 2, so only the ids can tell the two apart.
 */
const READS: Record<Read, unknown> = {
  same: SHOWN,
  'another device paid one': { items: [], unpaidInvoices: [invoice(1, 10)] },
  'one paid, one as large now due': { items: [], unpaidInvoices: [invoice(1, 10), invoice(3, 5)] },
  'all paid': { items: [], unpaidInvoices: [] },
  unreadable: false,
};

// The expected toast titles are English texts, so the translations must be set up first.
beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores();
  // The success path waits on a timer before it toasts and closes; fake timers let replay run it
  // at once.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs one confirmed payment against a chosen read and a chosen settlement, then gathers what the
 * hook did.
 */
async function replay(read: Read, settled: 'paid' | 'failed' | 'unknown') {
  const actions = useGlobalActions.getState();
  jest.spyOn(actions.userActions, 'getInvoiceItems').mockResolvedValue(READS[read] as never);
  jest.spyOn(actions.userActions, 'getMe').mockResolvedValue(undefined as never);
  const pay = jest
    .spyOn(actions.paymentActions, 'payConsolidatedInvoice')
    .mockResolvedValue(settled as never);
  // Spied before the hook renders, because usePayAll picks up triggerToast during render.
  const toast = jest.spyOn(actions.notificationActions, 'triggerToast').mockImplementation(() => undefined);
  const closeDrawer = jest.fn();
  const setData = jest.fn();
  const { result } = await renderHook(() =>
    usePayAll({
      setData,
      defaultMethod: { id: 'pm_1' } as never,
      applyCredit: false,
      closeDrawer,
      askForMethod: jest.fn(),
    }),
  );
  await act(() => result.current.payInvoices('15.00'));
  // Fires the delayed success step, if one was scheduled, so its toast and drawer closing are
  // counted.
  await act(async () => {
    jest.runAllTimers();
  });
  // The third argument of the payment call is the list of invoice ids, the first of a toast its
  // title.
  return {
    charged: pay.mock.calls.map((call) => call[2]),
    told: toast.mock.calls.map((call) => call[0]),
    closed: closeDrawer.mock.calls.length > 0,
    shown: setData.mock.calls.length > 0,
    paying: result.current.paying,
  };
}

// Columns: the read, the settlement, the ids of each payment call, the toast titles, and whether
// the drawer closed. An empty list of charges means that no payment was started.
it.each<[Read, 'paid' | 'failed' | 'unknown', (number | undefined)[][], string[], boolean]>([
  ['same', 'paid', [[1, 2]], ['Success'], true],
  ['same', 'failed', [[1, 2]], [], false],
  ['same', 'unknown', [[1, 2]], ['Payment Not Confirmed'], true],
  ['another device paid one', 'paid', [], ['Amount Changed'], false],
  // The total still matches: the invoices charged are the ones just read, not the ones first shown.
  ['one paid, one as large now due', 'paid', [[1, 3]], ['Success'], true],
  ['all paid', 'paid', [], ['Already Paid'], true],
  ['unreadable', 'paid', [], [], false],
])('read %s, payment %s', async (read, settled, charged, told, closed) => {
  const outcome = await replay(read, settled);
  expect(outcome.charged).toEqual(charged);
  expect(outcome.told).toEqual(told);
  expect(outcome.closed).toBe(closed);
  // Whatever happened, the Pay button is free again and the page shows what was read.
  expect(outcome.paying).toBe(false);
  // The hook passes on the read figures before it checks for an empty list or a changed amount, so
  // rows that charge nothing still update the page.
  expect(outcome.shown).toBe(read !== 'unreadable');
});
