import { router } from 'expo-router';

import type { CustomerNotification } from '@/api/types';
import { useGlobalActions } from '@/store';

import { AlertItem } from './AlertItem';
import { MessageFeed } from './MessageFeed';
import { isLotAlert, messageDateKey } from './messageDays';
import { CENTRE_PATH } from './useMessagePages';

/** The channel the search and lot events of an opened alert report. */
export const ALERT_CHANNEL = 'Notifcation:Product Alerts';

/** Opens an alert's lots as search results, titled by its day and title. */
export function openAlert(message: CustomerNotification) {
  const lots = Array.isArray(message.lots) ? message.lots : [];
  if (lots.length === 0) return;
  const { appActions, uiActions, auctionActions } = useGlobalActions.getState();
  appActions.setTracking({ channel: ALERT_CHANNEL });
  uiActions.setPreviousRoute(CENTRE_PATH);
  auctionActions.setTypesenseSearch(
    '',
    '',
    true,
    `${messageDateKey(message.timestamp)} ${message.title ?? ''}`,
    null,
    '',
    lots,
  );
  router.push('/search/results');
}

/** The alerts feed: new lots matching the buyer's keywords and products, by day, paged on scrolling. */
export function Alerts() {
  return (
    <MessageFeed type="keyword" keep={isLotAlert} Day={AlertItem} onOpen={openAlert} testID="alerts-feed" />
  );
}
