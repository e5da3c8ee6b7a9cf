// What the referral-payout card says, from the payout record of the push (any field may be missing).
import { charactersOf, initialsOf } from '@/helpers/names';

export type PayoutData = {
  action?: string;
  amount?: number | string | null;
  first_name?: string | null;
  full_name?: string | null;
  customer_id?: number | string | null;
  item_name?: string | null;
  building_name?: string | null;
};

export function payoutName(data: PayoutData): string {
  return data.full_name || data.first_name || '';
}

export function payoutInitials(data: PayoutData): string {
  if (data.full_name) return initialsOf(data.full_name) || '??';
  if (data.first_name) return charactersOf(data.first_name).slice(0, 2).join('').toUpperCase();
  return '??';
}

/** The reward as text; a missing, empty or zero amount reads as the usual $10. */
export function payoutAmount(data: PayoutData): string {
  return data.amount ? String(data.amount) : '10';
}
