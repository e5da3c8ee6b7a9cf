// Pure rules of the onboarding flow: which fields a step needs, how a phone number is read and
// shown, what an outcome slug says, where the ZIP step leads. The flow and the screens call them.
import type { Id } from '@/api';

import { OnboardStepEnum } from './onboardingSteps';

export type FormState = { email: string; password: string; first_name: string; last_name: string } & Record<
  string,
  string | undefined
>;

export const emptyForm = (): FormState => ({ email: '', password: '', first_name: '', last_name: '' });

const REQUIRED_FIELDS: Partial<Record<OnboardStepEnum, string[]>> = {
  [OnboardStepEnum.LOG_IN]: ['email', 'password'],
  [OnboardStepEnum.PASSWORD_RESET]: ['email'],
  [OnboardStepEnum.SIGN_UP]: ['email', 'password', 'first_name', 'last_name'],
  [OnboardStepEnum.ADD_PHONE]: ['phone_number'],
  [OnboardStepEnum.ADD_ZIP]: ['zip_code'],
  [OnboardStepEnum.ADD_ADDRESS]: ['street_address', 'city', 'state', 'zip_code'],
};

export const FIELD_LABELS: Record<string, string> = {
  email: 'Email',
  password: 'Password',
  first_name: 'First Name',
  last_name: 'Last Name',
  phone_number: 'Phone Number',
  zip_code: 'ZIP Code',
  street_address: 'Street Address',
  city: 'City',
  state: 'State',
};

export const MIN_SIGNUP_PASSWORD = 10;

/** Steps on which a new data-store error raises no toast. */
export const ERROR_SILENT_STEPS: ReadonlySet<OnboardStepEnum> = new Set([
  OnboardStepEnum.HOW_IT_WORKS,
  OnboardStepEnum.SELECT_LOCATIONS,
  OnboardStepEnum.SELECT_CATEGORIES,
  OnboardStepEnum.VERIFY_PHONE,
  OnboardStepEnum.SUCCESS,
]);

export type FieldCheck =
  | { kind: 'ok' }
  | { kind: 'short-password'; missing: ['password']; message: string }
  | { kind: 'missing'; missing: string[]; message: string };

/** The fields the step still lacks (absent or empty; blanks count as filled), with the toast to show. */
export function checkFields(
  step: OnboardStepEnum | null,
  form: Record<string, string | undefined>,
): FieldCheck {
  if (step === null) return { kind: 'ok' };
  const missing = (REQUIRED_FIELDS[step] ?? []).filter((field) => !form[field]);
  const password = form.password ?? '';
  if (step === OnboardStepEnum.SIGN_UP && password !== '' && password.length < MIN_SIGNUP_PASSWORD) {
    return {
      kind: 'short-password',
      missing: ['password'],
      message: 'Password must be at least 10 characters long.',
    };
  }
  if (missing.length === 0) return { kind: 'ok' };
  const labels = missing.map((field) => FIELD_LABELS[field] ?? field).join(', ');
  return { kind: 'missing', missing, message: `Please fill out required fields (${labels}).` };
}

/** The number to store for what was typed: 10 US digits, or "+52" and 12 digits; null when neither. */
export function normalisePhone(typed: string): string | null {
  const cleaned = typed.replace(/[^\d+]/g, '');
  const digits = cleaned.replace(/\D/g, '');
  if (cleaned.startsWith('+52') && digits.length === 12) return `+${digits}`;
  const us = digits.length === 10 || (cleaned.startsWith('+1') && digits.length === 11);
  return us ? digits.slice(-10) : null;
}

const grouped = (ten: string) => `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6, 10)}`;

/** Display form of a phone number as typed; anything that is not a whole number comes back as typed. */
export function formatPhoneNumber(typed: string | null | undefined): string {
  if (!typed) return typed ?? '';
  const compact = typed.replace(/[^\d+]/g, '');
  const compactDigits = compact.replace(/\D/g, '');
  if (compact.startsWith('+52') && compactDigits.length === 12)
    return `+52 ${grouped(compactDigits.slice(2))}`;
  const digits = typed.replace(/\D/g, '');
  return digits.length === 10 ? grouped(digits) : typed;
}

/** What a code outcome's slug says: where the code went, whether a new password is due, the phone's last four. */
export function readCodeSlug(slug: string | undefined | null) {
  const text = slug ?? '';
  const lastPiece = text.split('_').find((piece) => piece.includes('LAST4'));
  return {
    phone: text.includes('PHONE'),
    passwordExpired: text.includes('PASSWORD'),
    lastFour: lastPiece ? lastPiece.replace('LAST4', '') : '',
  };
}

type ProfileBefore = Record<string, unknown> | null;

/** Where a saved ZIP code leads, judged on the user record as it was before the save; null closes the flow. */
export function stepAfterZip(before: ProfileBefore): OnboardStepEnum | null {
  if (!before?.phone) return OnboardStepEnum.ADD_PHONE;
  if (!before.phone_verified) return OnboardStepEnum.VERIFY_PHONE;
  if (before.active_payment_method_id) return null;
  return OnboardStepEnum.ADD_PAYMENT;
}

export const NO_TRANSFERS = 'Transfers not available from this location';

type TransferSource = { id: Id; buildingTransferDestinationNames?: string[] };

/** The distinct transfer destinations of the chosen buildings, in first-seen order. */
export function transferNames(buildings: readonly TransferSource[], chosen: readonly number[]): string[] {
  const names: string[] = [];
  for (const id of chosen) {
    const building = buildings.find((entry) => Number(entry.id) === id);
    if (!building) continue;
    for (const name of building.buildingTransferDestinationNames ?? []) {
      if (name !== NO_TRANSFERS && !names.includes(name)) names.push(name);
    }
  }
  return names;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The device date's weekday in English, written in full. */
export const weekdayName = (date: Date) => WEEKDAYS[date.getDay()];

/** Today's closing time of a building, or "Closed" when its hours name none for the day. */
export function closingTime(
  hours: readonly { name?: string; close?: string }[] | undefined,
  weekday: string,
): string {
  const today = (hours ?? []).find((entry) => entry.name === weekday);
  return today?.close ? today.close : 'Closed';
}

type SuccessUser = Record<string, unknown> | null | undefined;

const filled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** Ready to bid: a ZIP code, a verified phone and an e-mail on the record. */
export const readyToBid = (user: SuccessUser) =>
  Boolean(user) && filled(user?.zip) && filled(user?.phone_verified) && filled(user?.email);

/** The sign-up offer's record of the new buyer; every value is text. */
export function signupOfferRecord(user: Record<string, unknown>): Record<string, string> {
  const words = String(user.name ?? '').split(' ');
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    email: text(user.email),
    telephone: text(user.phone),
    firstname: words[0] ?? '',
    lastname: words[1] ?? '',
    userIdentifier: text(user.id),
    orderId: `signup-${text(user.id)}`,
    transactionValue: '0',
    zip: text(user.zip),
    currency: 'USD',
  };
}
