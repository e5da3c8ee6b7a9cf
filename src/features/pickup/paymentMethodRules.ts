// Saved payment methods as pure functions: what kind each is, how its row reads, which is the
// default and what may be done to it.
import type { PaymentMethod } from '@/api';

/** A saved method as the user record lists it; any field may be missing. */
type Method = Partial<PaymentMethod>;
type MethodOwner = { active_payment_method_id?: unknown };

export type MethodKind = 'link' | 'bank' | 'card';

export function methodKind(method: Method | null | undefined): MethodKind {
  const brand = typeof method?.card_brand === 'string' ? method.card_brand.toLowerCase() : '';
  if (method?.type === 'link' || brand === 'link') return 'link';
  if (String(method?.expires ?? '').includes('Bank')) return 'bank';
  return 'card';
}

/** The default is the method whose id, as text, is the user's `active_payment_method_id`. */
export function isDefaultMethod(method: Method | null | undefined, user: MethodOwner | null | undefined) {
  const id = user?.active_payment_method_id;
  if (method?.id === undefined || method.id === null || id === undefined || id === null) return false;
  return String(method.id) === String(id);
}

/** The art and the text of a method's row. */
export function methodRow(method: Method): { brand: string; text: string } {
  const kind = methodKind(method);
  if (kind === 'link') return { brand: 'LINK', text: `Link (${method.email || 'Stripe Link'})` };
  if (kind === 'bank') return { brand: 'BANK', text: `**** ${method.last_four ?? ''}` };
  return { brand: String(method.card_brand || 'VISA'), text: `**** ${method.last_four ?? ''}` };
}

/** What the radio or the trash does: the default and a method without id are left alone. */
export function methodAction(method: Method, user: MethodOwner | null, isEdit: boolean) {
  if (isDefaultMethod(method, user) || method?.id === undefined || method.id === null) return null;
  return isEdit ? ('remove' as const) : ('make-default' as const);
}

export type BillingForm = {
  zip: string;
  address: string;
  address_2: string;
  city: string;
  state_abbr: string;
};

export const EMPTY_FORM: BillingForm = { zip: '', address: '', address_2: '', city: '', state_abbr: '' };

// Read defensively: a number or null in an address field still fills the form.
export function formOf(method: { [K in keyof BillingForm]?: unknown } | null | undefined): BillingForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    zip: text(method?.zip),
    address: text(method?.address),
    address_2: text(method?.address_2),
    city: text(method?.city),
    state_abbr: text(method?.state_abbr),
  };
}

/** "March 14, 2025"; nothing for a missing or unreadable date. */
export function longDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}
