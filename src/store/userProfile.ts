/*
 * Builds the actions on a buyer's account: profile, password, payment methods, interest
 * categories, sign-up and deletion. Most of them await the access check first and read the session
 * after it, so the request carries the credentials as they stand then; sign-up needs no session,
 * and deletion notes its session beforehand. Successful changes are merged into the user record in
 * the shared data store, which is read again after the request. Failures reach the buyer or the
 * caller as a toast, a value in the store or the returned result, depending on the action.
 */
import { api } from '@/api';
import type {
  AccountRecord,
  Id,
  InterestCategory,
  NewPaymentMethod,
  PasswordChange,
  PaymentMethod,
  UnknownRecord,
  UserChanges,
  UserRecord,
} from '@/api/types';
import { track } from '@/services/analytics';
import { createDeviceId } from '@/store/createDeviceId';
import { readJSON, readString, StorageKeys } from '@/helpers/deviceStorage';
import { isRecord } from '@/api/client';

import { answerMessage, isRefusal, refusalStatus, sameId } from './answers';
import { currentSession, useDataStore } from './dataStore';
import type { CampaignAttribution, SliceFactory, User } from './types';

export interface UserProfileActions {
  updateUserProfile(
    changes: UserChanges,
    verifyPhone?: boolean,
    source?: 'profile' | 'sign-up',
  ): Promise<boolean>;
  /**
   * True when the answer holds no error, false when the access check failed, undefined when the
   * server refused and a toast has already said so.
   */
  changePassword(passwords: PasswordChange): Promise<true | false | undefined>;
  /** True once the server deleted the account; false when it refused or could not be reached. */
  deleteAccount(): Promise<boolean>;
  /** The new account's record, or null when the server took none (the reason is in `error`). */
  createAccount(form: AccountRecord): Promise<UnknownRecord | null>;
  postUserCategories(categories: InterestCategory[]): Promise<boolean>;
  /**
   * Gives the saved card, false when the access check failed, or else the error or the answer as
   * it came; truthiness alone does not tell success.
   */
  createPaymentMethod(paymentMethod: NewPaymentMethod, source?: 'profile' | 'sign-up'): Promise<unknown>;
  makePaymentMethodDefault(paymentMethodId: Id): Promise<boolean>;
  /** True once the server removed the card; on a refusal nothing changes and the result is false. */
  removePaymentMethod(paymentMethodId: Id): Promise<boolean>;
}

const NO_ANSWER = 'We could not reach the server. Please try again.';
const CARD_NOT_SAVED = 'Your payment method could not be saved. Please try again.';
const PROFILE_NOT_SAVED = 'Your profile could not be updated. Please try again.';
const PASSWORD_NOT_CHANGED = 'Your password could not be changed. Please try again.';

/** Replaces members of the current user record; dropped while nobody is signed in. */
function changeUser(change: Partial<User>) {
  // The record is read at the moment of the change and members are replaced whole, so a list such
  // as payment_methods must be passed complete.
  const user = useDataStore.getState().user;
  if (user) useDataStore.setState({ user: { ...user, ...change } });
}

export const createUserProfileActions: SliceFactory<UserProfileActions> = (_set, get) => {
  // get() runs on each call, not when the slice is built, so the actions used are the ones in the
  // store at that moment.
  const guarded = () => get().authActions.checkAccess();
  const toast = (title: string, message: string, type: 'error' | 'success') =>
    get().notificationActions.triggerToast(title, message, { type });

  return {
    updateUserProfile: async (changes, verifyPhone = true, source = 'profile') => {
      if (!(await guarded())) return false;
      // Set on the caller's own object, replacing any value already there.
      changes.verify_phone_enabled = verifyPhone;
      const { userId, token } = currentSession();
      let reply: UserRecord;
      try {
        reply = await api.users.updateUser(userId, changes, token);
      } catch (failure) {
        const words = await answerMessage(failure);
        // A failure without a status is taken as no answer at all; one with a status but no words
        // of its own gets the profile message.
        const fallback = refusalStatus(failure) === undefined ? NO_ANSWER : PROFILE_NOT_SAVED;
        toast('Error', `Uh oh! ${words ?? fallback}`, 'error');
        useDataStore.setState({ response: { slug: 'USER_PROFILE_UPDATE_ERROR' } });
        return false;
      }
      const fields = isRecord(reply) ? reply : {};
      // Read after the request, so changes made meanwhile by other actions survive.
      const user = useDataStore.getState().user;
      // The slug is written after the spread, so a field of that name in the reply cannot replace
      // it. With no user stored yet, the reply's fields alone become the record.
      useDataStore.setState({
        response: { ...fields, slug: 'USER_PROFILE_UPDATED' },
        user: { ...(user ?? {}), ...fields },
      });
      if (changes.phone) track('Phone Added', source === 'sign-up' ? { onboarding: true } : undefined);
      return true;
    },

    changePassword: async (passwords) => {
      if (!(await guarded())) return false;
      const answer = await api.users.changePassword(passwords, currentSession().token);
      // The presence of the `error` key decides, whatever its value.
      if (!(isRecord(answer) && 'error' in answer)) return true;
      toast('Error', (await answerMessage(answer.error)) ?? PASSWORD_NOT_CHANGED, 'error');
      return undefined;
    },

    deleteAccount: async () => {
      // Taken before any wait: a log-out elsewhere while the access check runs must not leave the
      // deletion without the session it was asked under.
      const started = currentSession();
      if (started.token === undefined || started.token === null) return false;
      const checked = await guarded();
      const now = currentSession();
      // The id and token come from one and the same session. The later one is preferred because
      // the check may have renewed the token; if the check failed or a log-out emptied the session
      // meanwhile, the one noted at the start is used.
      const { userId, token } = checked && now.token ? now : started;
      return !isRefusal(await api.users.deleteAccount(userId, token));
    },

    createAccount: async (form) => {
      // A copy, so the tracking fields added below do not end up in the caller's form.
      const record: AccountRecord = { ...form, device_id: await createDeviceId() };
      // Clears the reason left by an earlier attempt before this one starts waiting.
      useDataStore.setState({ error: null });
      const attribution = await readJSON<CampaignAttribution | null>(StorageKeys.APP_ATTRIBUTION, null);
      const clickIds = await readJSON<unknown>(StorageKeys.CLICK_IDS_STORAGE, null);
      if (attribution) {
        // Empty text becomes null here, while without any stored attribution the three fields are
        // not added at all.
        record.utm_source = attribution.source || null;
        record.utm_medium = attribution.medium || null;
        record.utm_campaign = attribution.campaign || null;
      }
      if (Array.isArray(clickIds)) record.click_ids = clickIds;
      const referral = await readString(StorageKeys.REF_R);
      if (referral) record.ref_r = referral;

      // A refusal comes back as a record too: only one with the new account's id is a success.
      const answer: UnknownRecord = await api.users.createAccount(record);
      if (answer?.id) {
        useDataStore.setState({ error: null, response: { slug: 'CHECK_EMAIL' } });
        track('Email Entered', { password_set: true, onboarding: true });
        return answer;
      }
      // The `error` member is the reason when there is one; otherwise the whole answer is kept.
      const failure = answer && 'error' in answer ? answer.error : answer;
      track('SignUp Failed', { onboarding: true });
      useDataStore.setState({ error: failure as string });
      return null;
    },

    postUserCategories: async (categories) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      await api.users.postUserCategories(userId, token, { categories });
      track('Categories Selected', {
        count: Array.isArray(categories) ? categories.length : 0,
        onboarding: true,
      });
      return true;
    },

    createPaymentMethod: async (paymentMethod, source = 'profile') => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await api.users.createPaymentMethod(userId, paymentMethod, token);
      if (isRecord(answer) && 'error' in answer) {
        toast('Uh oh!', (await answerMessage(answer.error)) ?? CARD_NOT_SAVED, 'error');
        return answer.error;
      }
      // Neither an error nor an id: no card can be taken from such an answer, so the general
      // message is shown and the user record stays as it was.
      if (!answer?.id) {
        toast('Uh oh!', CARD_NOT_SAVED, 'error');
        return answer;
      }
      const card = answer as PaymentMethod;
      const stored = useDataStore.getState().user?.payment_methods;
      const before: PaymentMethod[] = Array.isArray(stored) ? stored : [];
      // A card already listed is replaced in its place instead of appearing twice: with cards 1
      // and 2 and an answer for 2, the list stays two long with the new 2 last.
      const index = before.findIndex((entry) => sameId(entry.id, card.id));
      const methods = index >= 0 ? before.map((entry, i) => (i === index ? card : entry)) : [...before, card];
      const onboarding = source === 'sign-up' || paymentMethod.type === 'sign-up';
      track(
        'Payment Method Added',
        onboarding ? { count: before.length + 1, onboarding: true } : { count: before.length + 1 },
      );
      // A new card becomes the default at once.
      changeUser({ payment_methods: methods, active_payment_method_id: String(card.id) });
      toast('Success', 'Payment method has been added.', 'success');
      return card;
    },

    makePaymentMethodDefault: async (paymentMethodId) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      await api.users.updateUser(userId, { active_payment_method_id: paymentMethodId }, token);
      // Reached only once the request has settled without throwing. The id is stored as text, the
      // same form createPaymentMethod uses.
      changeUser({ active_payment_method_id: String(paymentMethodId) });
      return true;
    },

    removePaymentMethod: async (paymentMethodId) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      if (isRefusal(await api.users.removePaymentMethod(userId, paymentMethodId, token))) return false;
      useDataStore.setState({ response: { slug: 'REMOVE_PAYMENT_METHOD' } });
      const methods = useDataStore.getState().user?.payment_methods;
      // With no list loaded there is nothing to filter, and the removal still counts as done.
      if (Array.isArray(methods)) {
        changeUser({
          payment_methods: methods.filter((entry) => !sameId(entry.id, paymentMethodId)),
        });
      }
      return true;
    },
  };
};
