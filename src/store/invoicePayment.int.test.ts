// Paying an unpaid invoice against the running sandbox: store credit first, the rest by card. The
// card provider confirms on the device; here the fake provider calls the sandbox's stand-in for it.
import type { ConfirmedIntent, PaymentOutcome } from '@/platform/payments';
import * as paymentsFake from '@/platform/payments/fake';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const sandbox = setupSandbox({ reset: false });

/** The provider stand-in: confirms the intent by its id, the part of the secret before "_secret". */
function confirmAtSandbox() {
  // Maps the HTTP answer to the outcome the payment actions expect: a 2xx becomes `succeeded` with
  // the parsed intent, any other status `failed` with the error's message and code. The body is
  // parsed before the status is looked at, so an answer that is not JSON rejects instead of giving
  // `failed`.
  paymentsFake.__setConfirm(
    async (clientSecret, paymentMethodId): Promise<PaymentOutcome<ConfirmedIntent>> => {
      const id = clientSecret.split('_secret')[0];
      const res = await fetch(`${sandbox.url}/__provider/payment_intents/${id}/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_secret: clientSecret, payment_method: paymentMethodId }),
      });
      const body = await res.json();
      return res.ok
        ? { status: 'succeeded', value: body }
        : { status: 'failed', message: body.error.message, code: body.error.code };
    },
  );
}

// Made once for both tests, not before each. The 42.5 total is split by the first test into 20 of
// store credit and 22.5 by card, so changing it means changing those amounts too.
beforeAll(async () => {
  const res = await fetch(`${sandbox.url}/__admin/invoices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 501, customer_id: sandbox.state.users[0].id, grand_total: 42.5 }),
  });
  expect(res.status).toBe(200);
});

/**
 * Takes the credit from the sandbox's own state, so the local balance starts equal to the server's
 * whatever an earlier test spent.
 */
async function signIn() {
  const session = await sandbox.login();
  // The login's `access_token` is stored as `token` too, the field `getValidToken` hands out.
  resetStores({ ...session, token: session.access_token });
  const buyer = sandbox.state.users[0];
  // The user record as a reload brings it: the invoice it owes blocks bidding.
  useDataStore.setState({ user: { id: buyer.id, tolvex_bucks: buyer.store_credit, unpaid_invoices: [501] } });
}

const actions = () => useGlobalActions.getState();
/**
 * `getDetails` gives false without a session; the cast hides that, and the `toMatchObject` checks
 * then fail.
 */
const invoiceOnServer = async () =>
  (await actions().invoiceActions.getDetails(501)) as { status: string; amount_due: number };

it('pays an invoice partly with store credit and partly by card; a declined card leaves it unpaid', async () => {
  await signIn();
  confirmAtSandbox();
  const credit = useDataStore.getState().user!.tolvex_bucks as number;

  await actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 501, amount: 20 });
  // The action lowers the local balance itself once the server accepts, without reloading the
  // user.
  expect(useDataStore.getState().user!.tolvex_bucks).toBe(credit - 20);
  expect(await invoiceOnServer()).toMatchObject({ status: 'unpaid', amount_due: 22.5 });

  const intent = await actions().paymentActions.createPayment({
    amount: 22.5,
    capture_method: 'automatic',
    description: 'Invoice #501',
    metadata: { invoice_id: 501 },
  });
  // Checked before the cast below, so a failure value stops the test here instead of passing an
  // undefined secret on.
  expect(intent).toHaveProperty('client_secret');
  // Opening the pay form does not unblock bidding.
  expect(useDataStore.getState().user!.unpaid_invoices).toEqual([501]);
  const clientSecret = (intent as { client_secret: string }).client_secret;

  const declined = await actions().paymentActions.confirmCardPayment({
    clientSecret,
    paymentMethodId: 'pm_card_declined',
    invoiceId: 501,
  });
  expect(declined).toEqual({ status: 'failed', message: 'Your card was declined.', code: 'card_declined' });
  // A declined card must leave both sides as they were: the local list still names the invoice,
  // and the server still wants 22.5.
  expect(useDataStore.getState().user!.unpaid_invoices).toEqual([501]);
  expect(await invoiceOnServer()).toMatchObject({ status: 'unpaid', amount_due: 22.5 });

  // Confirms the same client secret again with another card: a decline does not use up the intent,
  // so no second payment is created.
  const paid = await actions().paymentActions.confirmCardPayment({
    clientSecret,
    paymentMethodId: 'pm_sandbox_7001',
    invoiceId: 501,
  });
  expect(paid.status).toBe('succeeded');
  expect(useDataStore.getState().user!.unpaid_invoices).toEqual([]);
  expect(await invoiceOnServer()).toMatchObject({ status: 'paid', amount_due: 0 });
});

it('refuses store credit the buyer does not have and keeps the shown balance', async () => {
  await signIn();
  const before = useDataStore.getState().user!.tolvex_bucks;
  // The action does not compare the amount with the balance, so the refusal has to come from the
  // server. The balance is lowered only for a payment that was made.
  await actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 501, amount: 1000 });
  expect(useDataStore.getState().user!.tolvex_bucks).toBe(before);
});
