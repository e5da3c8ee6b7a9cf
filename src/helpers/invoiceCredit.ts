import type { Invoice, UnknownRecord } from '@/api/types';

import { toNumberOr0 } from './numbers';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Store credit applied to an invoice: the negated `discount` and every further deduction with an amount. */
export function tolvexbucksApplied(invoice: Partial<Invoice>): number {
  const deductions = Array.isArray(invoice.discounts) ? (invoice.discounts as UnknownRecord[]) : [];
  return (
    (given(invoice.discount) ? -toNumberOr0(invoice.discount, 'loose') : 0) +
    deductions.reduce(
      (sum, entry) => sum + (given(entry?.amount) ? toNumberOr0(entry.amount, 'loose') : 0),
      0,
    )
  );
}
