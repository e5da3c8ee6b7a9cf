import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';

import { TurboBid_ConfirmAlert } from '../drawers/TurboBid_ConfirmAlert';
import { TurboBidsDrawer } from '../drawers/TurboBidsDrawer';
import { ShippingRatesDrawer } from '../prelive/ShippingRatesDrawer';
import type { TurboSingleLotState } from '../useTurboSingleLot';
import { BidsButton, ShippingButton } from './ControlButton';

/** What the sheet buttons read of the page's state: a price tick changes none of it. */
export type SheetButtonsState = Pick<
  TurboSingleLotState,
  'myBids' | 'showBids' | 'setShowBids' | 'showShipping' | 'setShowShipping'
> & { lotData: { is_shippable?: unknown } | null };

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
  state: TurboSingleLotState;
  /** The building line of the bid confirmation. */
  location: string;
  /** Whether the confirmation shows the bid it is about to send; without it the sheet holds only its buttons. */
  showSummary?: boolean;
  /** The live price is behind the server's: the bid waits until it is right. */
  priceStale?: boolean;
};

/** What both Turbo lot pages open over themselves: the buyer's bids, the shipping rates and the bid confirmation. */
export function TurboLotSheets({
  state,
  location,
  showSummary = true,
  priceStale = false,
}: TurboLotSheetsProps) {
  const { t } = useTranslation();
  const { lotData, myBids, showBids, setShowBids, showShipping, setShowShipping } = state;
  const { bid, quantity, finalBid, finalFee, setIsConfirming } = state;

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
          bids={myBids}
          removeBid={state.removeBid}
          removing={state.removingBids}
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
        visible={state.isConfirming}
        confirmText={priceStale ? t('turbo.updating_price') : t('search.place_bid')}
        cancelText={t('search.cancel')}
        Message={Message}
        onConfirm={() => {
          // waits, open, until the price is right again
          if (priceStale) return;
          setIsConfirming(false);
          void state.placeBid();
        }}
        onDecline={() => setIsConfirming(false)}
        testID="turbo-confirm"
      />
    </>
  );
}
