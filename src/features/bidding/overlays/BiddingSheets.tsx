import React, { useCallback, type ComponentType } from 'react';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';

import type { BiddingSheet, SheetAnswer } from './biddingSheetMachine';
import { BidDistance_ConfirmAlert, RemoveAssurance_ConfirmAlert } from './confirmAlerts';

export type SheetTexts = { confirmText: string; cancelText: string; testID: string };

/** Each screen's button texts and test ids; a protection sheet left out is never shown. */
export type BiddingSheetsTexts = {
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
  const DistanceMessage = useCallback(
    () => <BidDistance_ConfirmAlert buildingId={buildingId} />,
    [buildingId],
  );
  const answers = {
    onConfirm: () => onAnswer('confirm'),
    onDecline: () => onAnswer('decline'),
    onDismiss: () => onAnswer('dismiss'),
  };
  const protection: [BiddingSheet, SheetTexts | undefined, ComponentType | undefined][] = [
    ['offer', texts.offer, texts.offer?.Message],
    ['add', texts.add, texts.add?.Message],
    ['remove', texts.remove, RemoveAssurance_ConfirmAlert],
  ];
  return (
    <>
      {protection.map(([name, text, Message]) =>
        text ? (
          <ConfirmSheet
            key={name}
            visible={sheet === name}
            Message={Message}
            confirmText={text.confirmText}
            cancelText={text.cancelText}
            {...answers}
            testID={text.testID}
          />
        ) : null,
      )}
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
