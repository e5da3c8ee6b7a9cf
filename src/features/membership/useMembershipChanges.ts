import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sleep } from '@/helpers/sleep';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { changeTaken, isParsedRecord as isRecord, readBack, type ReadBack } from '@/store/answers';

import { holdsPlan } from './membershipRules';
import type { MembershipPlan } from './memberships';

const CLUB_PATH = '/account/buyers-club';
const CREATED_RELOAD_MS = 1000;
const CANCELLED_REPORT_MS = 300;

const actions = () => useGlobalActions.getState();

/** The reply of a membership change, or the error it failed with (no answer, or a 2xx that isn't JSON). */
async function outcomeOf(work: () => Promise<unknown>): Promise<{ reply?: unknown; error?: unknown }> {
  try {
    return { reply: await work() };
  } catch (error) {
    return { error };
  }
}

/**
 * After a change that rejected: a 2xx that isn't JSON was taken; a lost answer or a gateway's error
 * says nothing, so the membership details are read: 'made' when they show the plan asked for.
 */
async function changeMade(error: unknown, planKey: string): Promise<ReadBack> {
  if (changeTaken({ error })) return 'made';
  return readBack('Membership: reading back a change whose answer was lost', async () =>
    holdsPlan(await actions().userActions.getUserMembershipDetails(), planKey),
  );
}

function reloadDetails() {
  Promise.resolve(actions().userActions.getUserMembershipDetails()).catch((error: unknown) =>
    logError('warning', 'Membership: reloading the details', error),
  );
}

async function reloadUser() {
  try {
    await actions().userActions.getMe();
  } catch (error) {
    logError('warning', 'Membership: reloading the user', error);
  }
}

/** The membership operations of one plan card; `saving` is on from a confirmed change to its toast. */
export function useMembershipChanges(plan: MembershipPlan | undefined) {
  const { t } = useTranslation();
  const [saving, setSaving] = useState(false);
  // The card's changes run in turn. `saving` reaches the buttons only at the next render, so a
  // second tap in one batch still arrives: the same change again is that one, and another change
  // confirmed meanwhile (a cancel while an upgrade saves) waits for it and is then sent, never dropped.
  const pending = useRef(new Set<string>());
  const last = useRef<Promise<unknown>>(Promise.resolve());
  const inTurn = useCallback(<R>(change: string, idle: R, work: () => Promise<R>): Promise<R> => {
    if (pending.current.has(change)) return Promise.resolve(idle);
    pending.current.add(change);
    const run = last.current.then(async () => {
      try {
        return await work();
      } finally {
        pending.current.delete(change);
      }
    });
    // Its caller hears a failure; the next change only waits for it to end.
    last.current = run.catch(() => undefined);
    return run;
  }, []);

  const toast = useCallback(
    (ok: boolean, message: string) =>
      actions().notificationActions.triggerToast(
        ok ? t('account_buyers_club.success') : t('account_buyers_club.uh_oh'),
        message,
        { type: ok ? 'success' : 'error' },
      ),
    [t],
  );
  // The buyer may have been charged: they are not asked to try again.
  const unknown = useCallback(
    () =>
      actions().notificationActions.triggerToast(
        t('account_buyers_club.membership_change_unknown_title'),
        t('account_buyers_club.membership_change_unknown'),
        { type: 'info' },
      ),
    [t],
  );

  /** A sign-up; resolves true when the server created the membership. */
  const signUp = useCallback(
    (planKey: string): Promise<boolean> =>
      inTurn('sign-up', false, async () => {
        if (!plan) return false;
        setSaving(true);
        const { reply, error } = await outcomeOf(() => actions().paymentActions.createMembership(planKey));
        const created =
          error !== undefined
            ? await changeMade(error, planKey)
            : isRecord(reply) && reply.external_id !== undefined && reply.external_id !== null
              ? 'made'
              : 'not made';
        if (created !== 'made') {
          setSaving(false);
          if (created === 'unknown') unknown();
          else toast(false, t('account_buyers_club.membership_creation_failed'));
          return false;
        }
        setTimeout(reloadDetails, CREATED_RELOAD_MS);
        track('Membership Created', { plan: plan.title.toUpperCase() });
        // The same word in every language.
        actions().notificationActions.triggerToast('Success.', t('account_buyers_club.membership_created'), {
          type: 'success',
        });
        await reloadUser();
        setSaving(false);
        return true;
      }),
    [inTurn, plan, t, toast, unknown],
  );

  const handleUpdateMembership = useCallback(
    (planKey: string, kind: string) =>
      inTurn(`${kind}:${planKey}`, undefined, async () => {
        if (!planKey) return;
        setSaving(true);
        const { reply, error } = await outcomeOf(() =>
          kind === 'upgrade'
            ? actions().paymentActions.upgradeMembership(planKey)
            : actions().paymentActions.downgradeMembership(planKey),
        );
        const changed =
          error !== undefined
            ? await changeMade(error, planKey)
            : isRecord(reply) && reply.subscription
              ? 'made'
              : 'not made';
        if (changed !== 'made') {
          if (changed === 'unknown') unknown();
          else toast(false, t('account_buyers_club.membership_update_failed'));
          setSaving(false);
          return;
        }
        reloadDetails();
        track('Membership Updated', { plan: planKey, action: kind });
        await reloadUser();
        toast(true, t('account_buyers_club.membership_updated'));
        setSaving(false);
        router.push(CLUB_PATH);
      }),
    [inTurn, t, toast, unknown],
  );

  const handleCancelMembership = useCallback(
    () =>
      inTurn('cancel', undefined, async () => {
        if (!plan) return;
        setSaving(true);
        const outcome = await outcomeOf(() => actions().paymentActions.cancelMembership());
        reloadDetails();
        await reloadUser();
        if (!changeTaken(outcome)) {
          toast(false, t('account_buyers_club.membership_update_failed'));
          setSaving(false);
          return;
        }
        // Within its turn: a change waiting behind it starts once this one is told.
        await sleep(CANCELLED_REPORT_MS);
        track('Membership Cancelled', { plan: plan.title.toUpperCase() });
        toast(true, t('account_buyers_club.membership_cancelled'));
        setSaving(false);
        router.push(CLUB_PATH);
      }),
    [inTurn, plan, t, toast],
  );

  const handleRenewMembership = useCallback(
    (subscriptionId: unknown) =>
      inTurn('renew', undefined, async () => {
        if (subscriptionId === undefined || subscriptionId === null || subscriptionId === '') return;
        setSaving(true);
        const outcome = await outcomeOf(() =>
          actions().paymentActions.renewMembership(subscriptionId as string | number),
        );
        reloadDetails();
        await reloadUser();
        setSaving(false);
        const ok = changeTaken(outcome);
        toast(
          ok,
          t(
            ok
              ? 'account_buyers_club.membership_renewal_set'
              : 'account_buyers_club.membership_update_failed',
          ),
        );
      }),
    [inTurn, t, toast],
  );

  return { saving, signUp, handleUpdateMembership, handleCancelMembership, handleRenewMembership };
}
