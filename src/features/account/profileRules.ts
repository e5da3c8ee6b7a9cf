// The profile form: filled from the user record, checked before a save, sent back as one update.
import type { UserChanges } from '@/api';
import type { User } from '@/store';

export type ProfileForm = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  address_2: string;
  city: string;
  state_abbr: string;
  zip: string;
};

export type MarkedField = 'first_name' | 'email' | 'zip';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The first word of the name is the first name; the rest, joined again by single blanks, the last. */
export function fillForm(user: User | null | undefined): ProfileForm {
  const [first = '', ...rest] = text(user?.name).split(' ');
  return {
    first_name: first,
    last_name: rest.join(' '),
    email: text(user?.email),
    phone: text(user?.phone),
    address: text(user?.address),
    address_2: text(user?.address_2),
    city: text(user?.city),
    state_abbr: text(user?.state_abbr),
    zip: text(user?.zip),
  };
}

export const sameForm = (a: ProfileForm, b: ProfileForm) =>
  (Object.keys(a) as (keyof ProfileForm)[]).every((field) => a[field] === b[field]);

export type SaveCheck =
  | { kind: 'toast'; message: 'error_email_required' | 'error_phone_required' }
  | { kind: 'marks'; marks: MarkedField[] }
  | { kind: 'ok' };

/** E-mail and phone are required (a toast each); the first name, an "@" and the ZIP are marked. */
export function checkForm(form: ProfileForm): SaveCheck {
  if (!form.email) return { kind: 'toast', message: 'error_email_required' };
  if (!form.phone) return { kind: 'toast', message: 'error_phone_required' };
  const marks: MarkedField[] = [];
  if (!form.first_name) marks.push('first_name');
  if (!form.email.includes('@')) marks.push('email');
  if (!form.zip) marks.push('zip');
  return marks.length ? { kind: 'marks', marks } : { kind: 'ok' };
}

/** The update record; verified e-mail and phone go too. */
export function profileUpdate(form: ProfileForm): UserChanges {
  return {
    email: form.email,
    name: `${form.first_name} ${form.last_name}`,
    address: form.address,
    address_2: form.address_2,
    city: form.city,
    state_abbr: form.state_abbr,
    zip: form.zip,
    phone: form.phone,
  };
}
