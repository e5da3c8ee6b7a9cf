/*
 * Shows a paged list of day groups for whichever feed the caller describes: the type to ask for,
 * the test a message must pass, and the component that draws a day. The paging hook supplies the
 * groups and the loading state; the list only reports back to it, asking for more near its end and
 * for a refresh on a pull.
 */
import { useCallback, useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { NoResults } from '@/components/ui/NoResults';
import type { CustomerNotification } from '@/api/types';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import type { DayProps } from './MessageDay';
import type { DayGroup } from './messageDays';
import { useMessagePages } from './useMessagePages';

/** One of the centre's feeds: its messages by day, paged on scrolling, refreshed by a pull. */
export function MessageFeed({
  type,
  keep,
  Day,
  onOpen,
  testID,
}: {
  type: 'keyword' | 'alert';
  keep: (message: CustomerNotification) => boolean;
  Day: ComponentType<DayProps>;
  onOpen: (message: CustomerNotification) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const { groups, loading, settled, refresh, loadMore } = useMessagePages(type, keep);

  useEffect(() => {
    useGlobalActions.getState().uiActions.setPageTitle(t('account_notifications.notifications'));
  }, [t]);

  // Kept stable between renders so FlatList is not handed a new row renderer each time; that holds
  // only while the caller passes the same Day and onOpen.
  const renderDay = useCallback(
    ({ item }: { item: DayGroup }) => <Day group={item} onOpen={onOpen} />,
    [Day, onOpen],
  );

  return (
    <FlatList
      data={groups}
      keyExtractor={(group) => String(group.id)}
      renderItem={renderDay}
      ListEmptyComponent={settled && !loading ? <NoResults /> : undefined}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
      style={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.base.white },
});
