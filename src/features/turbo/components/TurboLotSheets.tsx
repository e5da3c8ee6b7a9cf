import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';

import { TurboBid_ConfirmAlert } from '../drawers/TurboBid_ConfirmAlert';
import { TurboBidsDrawer } from '../drawers/TurboBidsDrawer';
import { ShippingRatesDrawer } from '../prelive/ShippingRatesDrawer';
import type { TurboBid } from '../turboLotRules';
import type { TurboBids, TurboChoice, TurboRouteLot, TurboSheets } from '../useTurboSingleLot';
import { BidsButton, ShippingButton } from './ControlButton';

/** What the sheet buttons read of the page's state: a price tick changes none of it. */
export type SheetButtonsState = Pick<
  TurboSheets,
  'showBids' | 'setShowBids' | 'showShipping' | 'setShowShipping'
> & {
  myBids: TurboBid[];
  lotData: { is_shippable?: unknown } | null;
};

/** The controls that open the bids and the shipping sheets, with their hints when the page gives them. */
export function TurboSheetButtons({ state, hints }: { state: SheetButtonsState; hints: boolean }) {
  const { t } = useTranslation();
  const { lotData, myBids, showBids, setShowBids, showShipping, setShowShipping } = state;
  return (
    <>
      <BidsButton
        count={myBids.length}
        onPress={() => setShowBids(!showBids)}
        hint={hints ? t('turbo.popover_your_bids') : null}
      />
      <ShippingButton
        shippable={Boolean(lotData?.is_shippable)}
        onPress={() => setShowShipping(!showShipping)}
        hint={hints ? t('turbo.popover_shipping') : null}
      />
    </>
  );
}

export type TurboLotSheetsProps = {
  lotData: TurboRouteLot['lotData'];
  choice: Pick<TurboChoice, 'bid' | 'quantity' | 'finalBid' | 'finalFee'>;
  bids: Pick<TurboBids, 'myBids' | 'placeBid' | 'removeBid' | 'removingBids'>;
  sheets: TurboSheets;
  /** The building line of the bid confirmation. */
  location: string;
  /** Whether the confirmation shows the bid it is about to send; without it the sheet holds only its buttons. */
  showSummary?: boolean;
  /** The live price is behind the server's: the bid waits until it is right. */
  priceStale?: boolean;
};

/** What both Turbo lot pages open over themselves: the buyer's bids, the shipping rates and the bid confirmation. */
export function TurboLotSheets({
  lotData,
  choice,
  bids,
  sheets,
  location,
  showSummary = true,
  priceStale = false,
}: TurboLotSheetsProps) {
  const { t } = useTranslation();
  const { showBids, setShowBids, showShipping, setShowShipping, setIsConfirming } = sheets;
  const { bid, quantity, finalBid, finalFee } = choice;

  const Message = useCallback(
    () =>
      showSummary ? (
        <TurboBid_ConfirmAlert
          title={String(lotData?.title ?? '')}
          bid={bid}
          quantity={quantity}
          location={location}
          shippable={Boolean(lotData?.is_shippable)}
          image={String(lotData?.image_url ?? '')}
          finalBid={finalBid}
          finalFee={finalFee}
        />
      ) : null,
    [showSummary, lotData, bid, quantity, location, finalBid, finalFee],
  );

  return (
    <>
      {showBids ? (
        <TurboBidsDrawer
          isClosed={Boolean(lotData?.isClosed)}
          closeDrawer={setShowBids}
          bids={bids.myBids}
          removeBid={bids.removeBid}
          removing={bids.removingBids}
        />
      ) : null}
      {showShipping ? (
        <ShippingRatesDrawer
          closeDrawer={setShowShipping}
          lotData={lotData ?? undefined}
          lotId={lotData?.id}
        />
      ) : null}
      <ConfirmSheet
        visible={sheets.isConfirming}
        confirmText={priceStale ? t('turbo.updating_price') : t('search.place_bid')}
        cancelText={t('search.cancel')}
        Message={Message}
        onConfirm={() => {
          // waits, open, until the price is right again
          if (priceStale) return;
          setIsConfirming(false);
          void bids.placeBid();
        }}
        onDecline={() => setIsConfirming(false)}
        testID="turbo-confirm"
      />
    </>
  );
}
