import { api, loadPayments } from '@/api';
import { ApiError, isRecord } from '@/api/client';
import type { Id } from '@/api/types';
import { singleFlight } from '@/helpers/singleFlight';

import { answerMessage, isOwnRefusal, readBack, sameId, type Telling } from './answers';
import { currentSession } from './dataStore';
import type { SliceFactory } from './types';

/** How a payment ended as far as the server shows it. */
export type PaymentSettlement = 'paid' | 'failed' | 'unknown';

export interface PaymentPayAllActions {
  /**
   * Pays every unpaid invoice at once; `invoiceIds` are the ones the buyer confirmed. 'unknown': no
   * answer came and the invoices could not be read back, so the buyer may have been charged.
   */
  payConsolidatedInvoice(
    useStoreCredit: boolean,
    paymentMethodId: Id,
    invoiceIds: readonly Id[],
    telling?: Telling,
  ): Promise<PaymentSettlement>;
}

// Paying all moves money for the whole account: a second call while one runs (two presses in one
// render batch, a screen and a retry) gets the first one's answer.
const wholeAccount = () => 'account';

export const createPaymentPayAllActions: SliceFactory<PaymentPayAllActions> = (_set, get) => ({
  payConsolidatedInvoice: singleFlight(
    wholeAccount,
    async (
      useStoreCredit: boolean,
      paymentMethodId: Id,
      invoiceIds: readonly Id[],
      telling?: Telling,
    ): Promise<PaymentSettlement> => {
      if (!(await get().authActions.checkAccess())) return 'failed';
      const { userId, token } = currentSession();
      const fail = (text = ''): PaymentSettlement => {
        get().notificationActions.triggerToast('Error', text || 'Failed to pay invoices, please try again.', {
          type: 'error',
        });
        return 'failed';
      };
      const calls = await loadPayments();
      const answer = await calls.payConsolidatedInvoice(useStoreCredit, paymentMethodId, token, userId);
      if (!(isRecord(answer) && 'error' in answer)) return 'paid';
      const failure = answer.error;
      // A 2xx answer whose body isn't JSON still paid the invoices.
      if (failure instanceof ApiError && failure.kind === 'parse') return 'paid';
      if (isOwnRefusal(failure)) return fail(await answerMessage(failure));
      // The server pays every open invoice at once: paid when none the buyer confirmed is still open.
      const held = await readBack(
        'Reading back the unpaid invoices after a lost payment answer',
        async () => {
          const reply = await api.users.getUserInvoiceItems(userId, 1, 30, token, true);
          const open = isRecord(reply) && Array.isArray(reply.unpaidInvoices) ? reply.unpaidInvoices : null;
          if (!open) return null;
          return !invoiceIds.some((id) =>
            open.some((invoice) => sameId(isRecord(invoice) ? invoice.id : undefined, id)),
          );
        },
        telling,
      );
      if (held === 'made') return 'paid';
      return held === 'unknown' ? 'unknown' : fail();
    },
  ),
});
