// A buyer's money as the sandbox's records hold it, read through its test-only routes, and what moved
// between two readings: taken (card captures, consolidated charges, store credit spent), applied to
// invoices and refunded. Sandbox and browser tests alike check that taken = applied + refunded.

type Json = Record<string, any>;

export type MoneyRecords = {
  invoices: Json[];
  intents: Json[];
  charges: Json[];
  refunds: Json[];
  credit: number;
};

const cents = (n: number) => Math.round(n * 100) / 100;
const sum = (values: number[]) => cents(values.reduce((total, value) => total + value, 0));

/** Reads the buyer's records; `get` answers the parsed JSON of a sandbox path. */
export async function moneyRecords(
  get: (path: string) => Promise<any>,
  buyer: { id: number; email: string },
): Promise<MoneyRecords> {
  const [invoices, intents, charges, refunds, user] = await Promise.all([
    get(`/__admin/invoices?customer_id=${buyer.id}`),
    get(`/__admin/intents?user_id=${buyer.id}`),
    get(`/__admin/charges?user_id=${buyer.id}`),
    get(`/__admin/refunds?user_id=${buyer.id}`),
    get(`/__admin/users?email=${encodeURIComponent(buyer.email)}`),
  ]);
  return { invoices, intents, charges, refunds, credit: Number(user.store_credit) };
}

const invoiceCaptures = (records: MoneyRecords) =>
  records.intents.filter((intent) => intent.captured && intent.metadata?.invoice_id !== undefined);

export type MoneyMoved = {
  taken: number;
  applied: number;
  refunded: number;
  /** Per invoice that took money: how many payments it kept money of (captures, consolidated charges). */
  paymentsKept: Record<number, number>;
};

/** What moved from `before` to `after`. */
export function moneyMoved(before: MoneyRecords, after: MoneyRecords): MoneyMoved {
  const known = (list: Json[], id: unknown) => list.some((entry) => entry.id === id);
  const captures = invoiceCaptures(after).filter((intent) => !known(invoiceCaptures(before), intent.id));
  const charges = after.charges.filter((charge) => !known(before.charges, charge.id));
  const refunds = after.refunds.filter((refund) => !known(before.refunds, refund.id));
  const paidBefore = new Map(before.invoices.map((invoice) => [invoice.id, invoice.amount_paid]));
  const applied = after.invoices.map((invoice) => ({
    id: invoice.id as number,
    amount: cents(invoice.amount_paid - (paidBefore.get(invoice.id) ?? 0)),
  }));
  const refundedOf = (invoiceId: number, paymentId: string) =>
    sum(
      refunds
        .filter((refund) => refund.invoice_id === invoiceId && refund.payment_id === paymentId)
        .map((refund) => refund.amount),
    );
  const paymentsKept: Record<number, number> = {};
  for (const { id, amount } of applied) {
    if (amount <= 0) continue;
    const kept = captures.filter(
      (intent) =>
        String(intent.metadata.invoice_id) === String(id) && refundedOf(id, intent.id) < intent.amount,
    ).length;
    const chargesKept = charges.filter(
      (charge) => charge.invoice_ids.includes(id) && refundedOf(id, `TOLVEX-UNPAID-${charge.id}`) === 0,
    ).length;
    paymentsKept[id] = kept + chargesKept;
  }
  return {
    taken: sum([
      ...captures.map((intent) => intent.amount),
      ...charges.map((charge) => charge.amount),
      before.credit - after.credit,
    ]),
    applied: sum(applied.map((entry) => entry.amount)),
    refunded: sum(refunds.map((refund) => refund.amount)),
    paymentsKept,
  };
}
