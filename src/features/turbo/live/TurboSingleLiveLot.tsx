import { router, useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { formatDollarsUS, formatPlainAmount } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import { toNumberOr0 } from '@/helpers/numbers';
import { keepAwake } from '@/platform/keepAwake';
import { useDataStore } from '@/store';

import { locationText } from '../turboPageRules';
import type { TurboPageLot } from '../turboLotRules';
import { useTurboSingleLot } from '../useTurboSingleLot';
import { LiveBidContext, LiveSheetsContext, LiveTickContext } from './liveContexts';
import { LivePage } from './LivePage';
import { useLiveSale } from './useLiveSale';
import { useLiveSwipe } from './useLiveSwipe';

const EMPTY: Partial<TurboPageLot> = {};
const KEEP_AWAKE_TAG = 'turbo-live-lot';

/**
 * The star shows the lot's id (a Turbo lot has no watchers count) and hands the lot as it is at the
 * press to the watchlist: a new live record of the same lot leaves the top bar alone.
 */
function useStarLot(lotData: TurboPageLot | null) {
  const lotId = lotData?.id;
  const starLot = useMemo(() => ({ id: lotId }), [lotId]);
  const latestLot = useRef(lotData);
  useLayoutEffect(() => {
    latestLot.current = lotData;
  });
  const readLot = useCallback(() => latestLot.current, []);
  return { starLot, readLot };
}

/**
 * The page on which the buyer follows one Turbo lot while its price drops, and bids on it. It holds
 * the lot's state, which a tick changes (the bid a swipe sends is the one drawn with it), and hands
 * the tick to its readers; the layout below takes only what a tick leaves alone.
 */
export function TurboSingleLiveLot() {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  const { lot, choice, bids, sheets, liveCounts } = useTurboSingleLot();
  const { lotData, loading, nextLot, timeLeft } = lot;
  const locations = useDataStore((s) => s.locations);
  const signedIn = useDataStore((s) => Boolean(s.user));
  const { switching, offset, onRelease } = useLiveSwipe(Boolean(lotData?.isClosed), nextLot, bids.isBidding);

  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, []);

  const live = lotData?.live ?? null;
  const { sold, dropSold, rippleRef } = useLiveSale(live?.quantity_remaining);

  const { setIsConfirming } = sheets;
  const confirm = useCallback(() => setIsConfirming(true), [setIsConfirming]);
  const lotId = lotData?.id;
  const lotAuctionId = lotData?.auction?.id;
  const openDetails = useCallback(
    () =>
      router.push({
        pathname: '/search/turbo/[id]',
        params: { id: String(lotId), auction: String(lotAuctionId ?? '') },
      }),
    [lotId, lotAuctionId],
  );
  const { starLot, readLot } = useStarLot(lotData);

  const image = secureImageUrl(lotData?.image_url);
  const location = locationText(lotData, locations);
  // the page's drawers and the condition pill read the lot, none of them its price: a tick leaves them alone
  const standing = lot.standing;
  const lotCopy = useMemo(() => (standing ? { ...standing } : EMPTY), [standing]);
  const price = toNumberOr0(live?.current_price, 'loose');
  const auctionKey = String(lotData?.auction?.id ?? params.auction ?? '');
  const priceStale = useDataStore((s) => s.dynamoStateMap[auctionKey]?.price_stale === true);
  const { bid, finalBid } = choice;
  const sliderLabel = priceStale
    ? t('turbo.updating_price')
    : lotData?.isLive
      ? t('search.bid_label', { amount: formatPlainAmount(finalBid) })
      : t('search.pre_bid_label', { amount: formatPlainAmount(finalBid) });
  const sliderDisabled = bids.isBidding || priceStale;
  const liveBid = useMemo(() => ({ bid, sliderLabel, sliderDisabled }), [bid, sliderLabel, sliderDisabled]);
  const tick = useMemo(() => ({ lotData, timeLeft, stale: priceStale }), [lotData, timeLeft, priceStale]);
  // new on every draw of the page: the sheets themselves skip a tick while none is open
  const sheetsValue = { lotData, choice, bids, sheets, location, priceStale };
  const { myBids } = bids;
  const { showBids, setShowBids, showShipping, setShowShipping } = sheets;
  const shippable = lotData?.is_shippable;
  const sheetButtons = useMemo(
    () => ({
      lotData: { is_shippable: shippable },
      myBids,
      showBids,
      setShowBids,
      showShipping,
      setShowShipping,
    }),
    [shippable, myBids, showBids, setShowBids, showShipping, setShowShipping],
  );

  return (
    <LiveTickContext value={tick}>
      <LiveBidContext value={liveBid}>
        <LiveSheetsContext value={sheetsValue}>
          <LivePage
            image={image}
            lotId={lotId}
            title={String(lotData?.title ?? '')}
            auctionLocation={String(lotData?.auction_location ?? '')}
            retail={lotData?.retail_price}
            waiting={loading || switching || !lotData}
            switching={switching}
            panel={live ? (lotData?.isClosed ? 'closed' : 'bid') : null}
            lotCopy={lotCopy}
            starLot={starLot}
            readLot={readLot}
            liveCounts={liveCounts}
            sheetButtons={sheetButtons}
            next={nextLot?.id && nextLot.id !== lotId ? nextLot : null}
            offset={offset}
            onRelease={onRelease}
            onDetails={openDetails}
            rippleRef={rippleRef}
            won={
              live?.paused && signedIn && !live.paused_by
                ? `A bidder won this item for ${formatDollarsUS(price)}.`
                : null
            }
            sold={sold}
            onSoldGone={dropSold}
            remaining={live?.quantity_remaining}
            quantity={choice.quantity}
            setQuantity={choice.setQuantity}
            setBid={choice.setBid}
            onSlide={confirm}
          />
        </LiveSheetsContext>
      </LiveBidContext>
    </LiveTickContext>
  );
}
