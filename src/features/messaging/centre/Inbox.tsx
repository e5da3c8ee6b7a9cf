import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { CustomerNotification } from '@/api/types';
import { linking } from '@/platform/linking';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporter';
import { appStoreUrl } from '@/services/storeLinks';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { openMessageRoute } from '../messageRoutes';
import { InboxItem } from './InboxItem';
import { isLotAlert } from './messageDays';
import { useMessagePages } from './useMessagePages';

const isAccountMessage = (message: CustomerNotification) => !isLotAlert(message);

/** Opens a message's target: the app-store page, or its in-app route once judged like any outside link. */
export function openInboxMessage(message: CustomerNotification) {
  const route = typeof message.route === 'string' && message.route !== '' ? message.route : undefined;
  track('Inbox Click', route === undefined ? {} : { route });
  if (route === undefined) return;
  if (route === 'store') {
    linking.openURL(appStoreUrl()).catch((error: unknown) => logError('warning', 'Inbox: app store', error));
    return;
  }
  openMessageRoute(route);
}

/** The inbox: the buyer's account messages by day, paged on scrolling. */
export function Inbox() {
  const { t } = useTranslation();
  const { groups, loading, refresh, loadMore } = useMessagePages('alert', isAccountMessage);

  useEffect(() => {
    useGlobalActions.getState().uiActions.setPageTitle(t('account_notifications.notifications'));
  }, [t]);

  const renderDay = useCallback(
    ({ item }: { item: (typeof groups)[number] }) => <InboxItem group={item} onOpen={openInboxMessage} />,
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
      testID="inbox-feed"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.base.white },
});
