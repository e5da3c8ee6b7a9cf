/*
 * Draws the confirm sheets of a screen that bids and passes the buyer's answers up, holding no
 * state of its own. The parent's `sheet` value picks which protection sheet is visible, while
 * `distance` shows the distance sheet independently. Protection sheets report through the single
 * `onAnswer`, whereas the distance sheet calls `onPlaceBid` or `onCancelBid` directly.
 */
import React, { useCallback, type ComponentType } from 'react';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';

import type { BiddingSheet, SheetAnswer } from './biddingSheetMachine';
import { BidDistance_ConfirmAlert, RemoveAssurance_ConfirmAlert } from './confirmAlerts';

export type SheetTexts = { confirmText: string; cancelText: string; testID: string };

/** Each screen's button texts and test ids; a protection sheet left out is never shown. */
export type BiddingSheetsTexts = {
  /**
   * The message is supplied by the screen here and for `add`; the remove and distance sheets have
   * theirs fixed in the component, so they take texts only.
   */
  offer?: SheetTexts & { Message: ComponentType };
  add?: SheetTexts & { Message: ComponentType };
  remove?: SheetTexts;
  distance: SheetTexts;
};

export type BiddingSheetsProps = {
  /** The protection sheet that is up. */
  sheet: BiddingSheet;
  /** Whether the distance check holds a bid for the buyer's answer. */
  distance: boolean;
  /** The building the distance sheet measures to. */
  buildingId?: number | string | null;
  texts: BiddingSheetsTexts;
  onAnswer: (answer: SheetAnswer) => void;
  onPlaceBid: () => void;
  onCancelBid: () => void;
};

/** The protection sheets and the distance sheet of a screen that bids. */
export function BiddingSheets({
  sheet,
  distance,
  buildingId,
  texts,
  onAnswer,
  onPlaceBid,
  onCancelBid,
}: BiddingSheetsProps) {
  // React treats a new function as a new component type, so an inline message would be unmounted
  // and mounted again on each render. The callback keeps one identity until `buildingId` changes.
  const DistanceMessage = useCallback(
    () => <BidDistance_ConfirmAlert buildingId={buildingId} />,
    [buildingId],
  );
  // These three handlers are shared by the protection sheets and do not say which sheet was
  // answered. The parent must work that out from the `sheet` it passed in.
  const confirm = () => onAnswer('confirm');
  const decline = () => onAnswer('decline');
  const dismiss = () => onAnswer('dismiss');
  const { offer, add, remove } = texts;
  // A sheet with texts stays mounted and is shown or hidden through `visible`; one without texts
  // is not mounted at all, even if `sheet` names it.
  return (
    <>
      {offer ? (
        <ConfirmSheet
          visible={sheet === 'offer'}
          Message={offer.Message}
          confirmText={offer.confirmText}
          cancelText={offer.cancelText}
          onConfirm={confirm}
          onDecline={decline}
          onDismiss={dismiss}
          testID={offer.testID}
        />
      ) : null}
      {add ? (
        <ConfirmSheet
          visible={sheet === 'add'}
          Message={add.Message}
          confirmText={add.confirmText}
          cancelText={add.cancelText}
          onConfirm={confirm}
          onDecline={decline}
          onDismiss={dismiss}
          testID={add.testID}
        />
      ) : null}
      {remove ? (
        <ConfirmSheet
          visible={sheet === 'remove'}
          Message={RemoveAssurance_ConfirmAlert}
          confirmText={remove.confirmText}
          cancelText={remove.cancelText}
          onConfirm={confirm}
          onDecline={decline}
          onDismiss={dismiss}
          testID={remove.testID}
        />
      ) : null}
      <ConfirmSheet
        visible={distance}
        Message={DistanceMessage}
        confirmText={texts.distance.confirmText}
        cancelText={texts.distance.cancelText}
        onConfirm={onPlaceBid}
        onDecline={onCancelBid}
        testID={texts.distance.testID}
      />
    </>
  );
}
