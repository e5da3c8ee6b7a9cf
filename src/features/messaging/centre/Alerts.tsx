import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { CustomerNotification } from '@/api/types';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { AlertItem } from './AlertItem';
import { isLotAlert, messageDateKey } from './messageDays';
import { CENTRE_PATH, useMessagePages } from './useMessagePages';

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
  const { t } = useTranslation();
  const { groups, loading, refresh, loadMore } = useMessagePages('keyword', isLotAlert);

  useEffect(() => {
    useGlobalActions.getState().uiActions.setPageTitle(t('account_notifications.notifications'));
  }, [t]);

  const renderDay = useCallback(
    ({ item }: { item: (typeof groups)[number] }) => <AlertItem group={item} onOpen={openAlert} />,
    [],
  );

  return (
    <FlatList
      data={groups}
      keyExtractor={(group) => String(group.id)}
      renderItem={renderDay}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
      style={styles.list}
      testID="alerts-feed"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.base.white },
});
