/*
 * Looks up the payment methods stored on a user record, building the list on the first read and
 * handing back that same stored array afterwards. methodOf goes through methodsOf, so a single
 * lookup also creates the list, and a change a caller makes to the array stays on the user.
 */
import type { PickupUserFields, SeedUser } from './seedRecords';
// The buyer's saved payment methods, kept on the user record. A seeded buyer's list is made on
// first use from the default card and any extra cards the seed gave them.

export type SavedMethod = {
  id: number;
  external_system_id: string;
  type: 'card' | 'link' | 'us_bank_account';
  card_brand: string;
  last_four: string;
  email?: string;
  expires: string;
  date_created: string;
  address: string;
  address_2: string;
  city: string;
  state_abbr: string;
  zip: string;
};

type WithMethods = SeedUser & PickupUserFields & { payment_methods?: SavedMethod[] };

export function methodsOf(user: SeedUser): SavedMethod[] {
  const u = user as WithMethods;
  // An emptied list is still truthy, so it stays empty and isn't seeded again.
  if (u.payment_methods) return u.payment_methods;
  const billing = {
    address: u.address ?? '',
    address_2: u.address_2 ?? '',
    city: u.city ?? '',
    state_abbr: u.state_abbr ?? '',
  };
  // With a null default card the list is empty, and extra cards are left out too.
  const seeded: SavedMethod[] =
    u.active_payment_method_id === null
      ? []
      : [
          {
            id: u.active_payment_method_id,
            external_system_id: `pm_sandbox_${u.id}`,
            type: 'card',
            card_brand: 'visa',
            last_four: '4242',
            expires: '12/2030',
            date_created: '2025-03-14T15:09:26.000Z',
            ...billing,
            zip: u.card_zip ?? u.zip,
          },
          ...(u.extra_cards ?? []).map((card) => ({
            type: 'card' as const,
            date_created: '2025-11-02T10:00:00.000Z',
            ...billing,
            zip: u.zip,
            ...card,
          })),
        ];
  u.payment_methods = seeded;
  return seeded;
}

export function methodOf(user: SeedUser, id: unknown): SavedMethod | undefined {
  // Ids are compared as text, so 1 and '1' find the same method.
  return methodsOf(user).find((method) => String(method.id) === String(id));
}
