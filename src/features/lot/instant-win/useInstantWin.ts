/*
 * Holds the state of one Instant Win checkout and carries out its purchase. Price, tax and totals
 * are worked out at each render from the lot, the buyer and the choices made, and a ref keeps the
 * latest of them for the asynchronous steps. A swipe runs handlePurchase: readiness check, then
 * either a request for a verification code, which ends the attempt, or the payment. An accepted
 * code comes back through the shared store, where an effect starts the purchase again without
 * clearing it. One in-flight flag covers an attempt from start to end.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { OnboardStepEnum, useBidProtect, useOnboardFlowContext } from '@/features/onboarding';
import { track } from '@/services/analytics';
import { toNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import type { LotRecord, PaymentMethod } from '@/api';
import type { UnknownRecord } from '@/api/types';
import { useDataStore, useGlobalActions } from '@/store';
import type { Sighting } from '@/store/answers';
import { INSTANT_WIN_FAILED } from '@/store/auctionChannels';

import {
  chargedAssurance,
  defaultPaymentMethod,
  instantWinCodeMessage,
  instantWinPayment,
  instantWinSalesTax,
  instantWinTotals,
  InstantWinStatus,
  IW_VALIDATION_REASON,
  IW_VALIDATION_TYPE,
  lotEventFields,
} from './instantWinRules';
import { instantWinResult } from '../lotModalRules';
import { useLatest } from '@/hooks/useLatest';

export interface InstantWinContextValue {
  instantWinStatus: InstantWinStatus;
  errorMessage: string;
  payWithTolvexbucks: boolean;
  setPayWithTolvexbucks: (value: boolean) => void;
  hasBuyersAssurance: boolean;
  setHasBuyersAssurance: (value: boolean) => void;
  shippingCost: number;
  setShippingCost: (value: number) => void;
  chosenPaymentMethod: PaymentMethod | null;
  setChosenPaymentMethod: (method: PaymentMethod | null) => void;
  /** The price being bought at: an accepted offer's amount, else the Instant Win price. */
  price: number;
  /**
   * A rate, not an amount: 0.07 on a price of 60 makes 4.2 of tax.
   */
  salesTax: number;
  assuranceCharged: number;
  total: number;
  appliedTolvexBucks: number;
  grandTotal: number;
  /** True from a swipe until that attempt has ended; a swipe meanwhile sends nothing. */
  isPurchasing: boolean;
  /**
   * Pass true for a swipe, which drops any older verification first. The restart after an accepted
   * code passes false, since clearing would throw away the code it is about to send.
   */
  handlePurchase: (clearValidation?: boolean) => Promise<void>;
  /**
   * Changes what is shown, not what is running: a request already out goes on, and isPurchasing
   * stays true until it ends.
   */
  resetInstantWinStatus: (success?: boolean, reason?: string) => void;
}

const actions = () => useGlobalActions.getState();

/**
 * What the lot's record, read after a purchase whose answer was lost, shows of it: made when it
 * shows the lot bought outright by this buyer, plainly not made when bought by another, else not yet.
 */
function purchaseSighting(record: UnknownRecord): Sighting {
  // The user id is read at each look at the lot, not captured when the purchase began. For buyer
  // 7, a lot bought outright by 7 gives 'made', one bought by 9 gives 'not made', and an open lot
  // gives 'not yet'.
  const result = instantWinResult(record, useDataStore.getState().auth?.user_id);
  return result === 'mine' ? 'made' : result === 'other' ? 'not made' : 'not yet';
}

// Compared by content: a refreshed user record brings a new list with the same cards.
const methodsKey = (methods: unknown) => JSON.stringify(Array.isArray(methods) ? methods : []);

export function useInstantWin(
  lotData: LotRecord | null | undefined,
  offerAmount?: number | null,
): InstantWinContextValue {
  // Without a lot this keeps one empty object across renders, so the fields below read as
  // undefined and the reference does not change each time.
  const lot = useMemo(() => lotData ?? {}, [lotData]);
  const user = useDataStore((s) => s.user);
  const buildings = useDataStore((s) => s.buildings);
  const validation = useDataStore((s) => s.genericValidation);
  const { checkCustomerBeforeBid } = useBidProtect();
  const { goToOnboardingStep } = useOnboardFlowContext();

  const [status, setStatusState] = useState(InstantWinStatus.IDLE);
  // A copy of the status that callbacks can read at once, without waiting for a render.
  const statusRef = useRef(status);
  // Writes the ref and the state together. Setting the state alone would leave handlePurchase
  // checking an old status.
  const setStatus = useCallback((next: InstantWinStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);
  const [errorMessage, setErrorMessage] = useState('');
  const [payWithTolvexbucks, setPayWithTolvexbucks] = useState(false);
  const [shippingCost, setShippingCost] = useState(0);
  const [chosenPaymentMethod, setChosenPaymentMethod] = useState<PaymentMethod | null>(null);
  const liveAssurance = Boolean(lot.liveData?.customerHasAssurance);
  const [hasBuyersAssurance, setHasBuyersAssurance] = useState(liveAssurance);
  // A ref because two swipes can arrive before React renders again, and both would see the same
  // old state. isPurchasing is its visible twin for the drawer.
  const inFlight = useRef(false);
  const [isPurchasing, setIsPurchasing] = useState(false);
  // The lot whose code this page asked for: a completed code restarts only that purchase.
  const codeFor = useRef<unknown>(null);

  // The live record's protection replaces the page's choice whenever it changes.
  const [seenAssurance, setSeenAssurance] = useState(liveAssurance);
  // Setting state during render makes React render again straight away, before the old choice
  // reaches the screen. Recording the seen value first is what stops this from looping.
  if (seenAssurance !== liveAssurance) {
    setSeenAssurance(liveAssurance);
    setHasBuyersAssurance(liveAssurance);
  }

  const autoApply = Boolean(user?.auto_apply_tolvex_bucks);
  const methods = methodsKey(user?.payment_methods);
  const activeId = user?.active_payment_method_id;
  // The account's defaults apply again when its payment settings change.
  const [seenPayment, setSeenPayment] = useState<{
    autoApply: boolean;
    methods: unknown;
    activeId: unknown;
  } | null>(null);
  // The first render has nothing recorded, so the defaults are applied then as well.
  if (
    seenPayment === null ||
    seenPayment.autoApply !== autoApply ||
    seenPayment.methods !== methods ||
    seenPayment.activeId !== activeId
  ) {
    setSeenPayment({ autoApply, methods, activeId });
    // Turns the balance on but never off: when the account setting is switched off, the choice
    // made in the checkout stands.
    if (autoApply) setPayWithTolvexbucks(true);
    const chosen = defaultPaymentMethod(user);
    // An undefined default leaves the present card as it is.
    if (chosen !== undefined) setChosenPaymentMethod(chosen);
  }

  // An offer of zero or less, or one that is not a number, does not count, and the lot's own price
  // is used.
  const hasOffer = offerAmount !== undefined && offerAmount !== null && Number(offerAmount) > 0;
  const price = hasOffer ? Number(offerAmount) : toNumberOr0(lot.instant_win_price, 'loose');
  const salesTax = useMemo(
    () => instantWinSalesTax(lot, buildings, user),
    // Only what the rate depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lot.instant_win_price, lot.auction?.building_id, buildings, user?.tax_exempt],
  );
  const assuranceCharged = chargedAssurance(lot, hasBuyersAssurance);
  // Uses the price being paid, so an accepted offer of 45 on a lot priced at 60, at a rate of 0.07
  // and with no extras, comes to 48.15.
  const totals = instantWinTotals({
    price,
    rate: salesTax,
    assurance: assuranceCharged,
    shippingCost,
    payWithTolvexbucks,
    balance: toNumberOr0(user?.tolvex_bucks, 'loose'),
  });

  // handlePurchase waits several times before it sends anything. Reading through this ref gives it
  // the lot, card and totals as they are at that moment, not as they were at the swipe, and keeps
  // them out of its dependencies.
  const currentRef = useLatest({
    lot,
    price,
    salesTax,
    totals,
    hasBuyersAssurance,
    payWithTolvexbucks,
    chosenPaymentMethod,
  });

  const endAttempt = useCallback(() => {
    inFlight.current = false;
    setIsPurchasing(false);
  }, []);

  // Catches its own failure on purpose. It also runs after the payment, where an error passed on
  // would reach the outer catch of handlePurchase and show a made purchase as ERROR.
  const clearValidation = useCallback(async () => {
    try {
      await actions().paymentActions.updateGenericValidation();
    } catch (error) {
      logError('warning', 'Clearing the verification state', error);
    }
  }, []);

  const requestCode = useCallback(
    async (target: LotRecord) => {
      try {
        // The claim is made before the request goes out, so it is in place whenever the accepted
        // id reaches the store.
        codeFor.current = target.id;
        await actions().paymentActions.updateGenericValidation(
          '',
          IW_VALIDATION_TYPE,
          IW_VALIDATION_REASON,
          instantWinCodeMessage(target),
        );
        goToOnboardingStep(OnboardStepEnum.GENERIC_MFA);
      } catch (error) {
        // No code is coming, so the claim is withdrawn.
        codeFor.current = null;
        logError('warning', 'Asking for an Instant Win code', error);
        actions().notificationActions.triggerToast(
          'Uh oh!',
          'We could not generate a verification code for your purchase.',
          { type: 'error' },
        );
      }
      // Reached on success and on failure. The status has to leave WAITING here, or the restart
      // after the code would be turned away by the status check in handlePurchase.
      setStatus(InstantWinStatus.IDLE);
    },
    [goToOnboardingStep, setStatus],
  );

  const handlePurchase = useCallback(
    async (clear = false) => {
      // Checked and then set below with no await in between, so two swipes in the same moment
      // cannot both pass.
      if (inFlight.current) return;
      // Needed besides the flag: after a made purchase the flag is free again but the status stays
      // at PROGRESS, and this refuses another swipe until a reset. ERROR is let through, so the
      // buyer can try again after a refusal.
      if (
        statusRef.current === InstantWinStatus.WAITING ||
        statusRef.current === InstantWinStatus.PROGRESS ||
        statusRef.current === InstantWinStatus.CHECKING
      )
        return;
      inFlight.current = true;
      setIsPurchasing(true);
      setErrorMessage('');
      try {
        if (clear) await clearValidation();
        // The return still passes through finally, which frees the attempt for the next swipe.
        if (!(await checkCustomerBeforeBid())) {
          setStatus(InstantWinStatus.IDLE);
          return;
        }
        setStatus(InstantWinStatus.WAITING);
        const { lot: target } = currentRef.current;
        // Read from the store itself, because the value from the last render may predate the
        // clearing above. Empty type and reason mean no code has been asked for; a restart comes
        // with both filled and goes on to pay.
        const pending = useDataStore.getState().genericValidation;
        if (!pending.type && !pending.reason && target.check_instant_win_mfa) {
          await requestCode(target);
          return;
        }
        setStatus(InstantWinStatus.PROGRESS);
        try {
          // Taken once, so the tracked event and the payment describe the same lot and price.
          const now = currentRef.current;
          track('Instant Win Trigger', {
            ...lotEventFields(now.lot),
            current_bid: now.price,
            location_id: now.lot.auction?.location_id,
            building_id: now.lot.auction?.building_id,
          });
          const outcome = await actions().auctionActions.payInstantWin(
            instantWinPayment({
              lot: now.lot,
              price: now.price,
              rate: now.salesTax,
              hasBuyersAssurance: now.hasBuyersAssurance,
              payWithTolvexbucks: now.payWithTolvexbucks,
              grandTotal: now.totals.grandTotal,
              chosenPaymentMethod: now.chosenPaymentMethod,
              mfaCodeId: useDataStore.getState().genericValidation.id,
            }),
            purchaseSighting,
            // A lost answer is read back for a while: the drawer says it is still being checked.
            { onStillChecking: () => setStatus(InstantWinStatus.CHECKING) },
          );
          // No message is set in this case, so errorMessage stays empty from the start of the
          // attempt.
          if (outcome === false) {
            setStatus(InstantWinStatus.ERROR);
          } else if (outcome.kind === 'made') {
            // The record the socket would have brought: the page shows the win as after an answer.
            if (outcome.record.lotRecord) {
              // A read-back may have moved the status to CHECKING, so it returns to PROGRESS. A
              // plain success brings no record and leaves the status alone, which also keeps an
              // IDLE set by a reset during the request.
              setStatus(InstantWinStatus.PROGRESS);
              actions().auctionActions.refreshLotFromSocket(outcome.record.lotRecord, 'instantWinCheck');
            }
          } else if (outcome.kind === 'refused') {
            // A read-back that shows the lot bought by another has no sentence of the server's.
            const message = outcome.sentence ?? INSTANT_WIN_FAILED;
            // A refusal that has the server's sentence gets no toast from here. The tests expect
            // exactly one toast for it, so another here would show it twice.
            if (outcome.sentence === undefined)
              actions().notificationActions.triggerToast('Error', message, { type: 'error' });
            setErrorMessage(message);
            setStatus(InstantWinStatus.ERROR);
          } else {
            logError('warning', 'Instant Win purchase without an answer, and not seen made');
            // Kept apart from ERROR because the lot may have been bought after all; the buyer is
            // not told that the payment failed.
            setStatus(InstantWinStatus.UNKNOWN);
          }
        } catch (error) {
          setStatus(InstantWinStatus.ERROR);
          logError('critical', 'Error processing Instant Win payment', error);
        }
        // Every outcome of the payment comes here, a thrown error included, because the inner
        // catch does not return. The code counts as used, so the next attempt on such a lot asks
        // for a new one.
        codeFor.current = null;
        await clearValidation();
      } catch (error) {
        setStatus(InstantWinStatus.ERROR);
        logError('critical', 'Error processing Instant Win payment', error);
      } finally {
        // Runs after the early returns too, so no path leaves the checkout locked.
        endAttempt();
      }
    },
    [checkCustomerBeforeBid, clearValidation, endAttempt, requestCode, setStatus, currentRef],
  );

  // A code accepted on the code screen restarts this page's purchase by itself.
  const handleRef = useLatest(handlePurchase);
  useEffect(() => {
    // A verification cleared from outside (the drawer dismissed, the code screen closed) ends this
    // page's claim on it; the clearing at the start of its own attempt does not.
    if (!validation.type && !inFlight.current) codeFor.current = null;
    if (!validation.id || validation.type !== IW_VALIDATION_TYPE) return;
    const target = currentRef.current.lot;
    // Every mounted checkout sees the same stored code. The claim picks the page that asked, even
    // when another page shows the same lot.
    if (codeFor.current === null || codeFor.current !== target.id) return;
    // Dropped before the restart, so a second run of the effect with the same id finds no claim.
    codeFor.current = null;
    track('Instant Win MFA Entered', {
      lot_id: target.id,
      auction_id: target.auction?.id,
      mfa_id: validation.id,
    });
    void handleRef.current(false);
  }, [validation.id, validation.type, currentRef, handleRef]);

  // Leaves the in-flight flag alone on purpose. After a reset in the middle of a request the
  // status is IDLE, and that flag is what keeps a new swipe from paying again.
  const resetInstantWinStatus = useCallback(
    (success = false, reason = 'generic') => {
      logError('debug', `Instant Win status reset: ${reason}`);
      setStatus(success ? InstantWinStatus.SUCCESS : InstantWinStatus.IDLE);
      setErrorMessage('');
    },
    [setStatus],
  );

  // One object for as long as the listed values stay the same, so readers of the context do not
  // render again for nothing. The state setters are not listed because React keeps them the same.
  return useMemo(
    () => ({
      instantWinStatus: status,
      errorMessage,
      payWithTolvexbucks,
      setPayWithTolvexbucks,
      hasBuyersAssurance,
      setHasBuyersAssurance,
      shippingCost,
      setShippingCost,
      chosenPaymentMethod,
      setChosenPaymentMethod,
      price,
      salesTax,
      assuranceCharged,
      total: totals.total,
      appliedTolvexBucks: totals.appliedTolvexBucks,
      grandTotal: totals.grandTotal,
      isPurchasing,
      handlePurchase,
      resetInstantWinStatus,
    }),
    [
      status,
      errorMessage,
      payWithTolvexbucks,
      hasBuyersAssurance,
      shippingCost,
      chosenPaymentMethod,
      price,
      salesTax,
      assuranceCharged,
      totals.total,
      totals.appliedTolvexBucks,
      totals.grandTotal,
      isPurchasing,
      handlePurchase,
      resetInstantWinStatus,
    ],
  );
}
