import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme';

const hasCount = (reply: unknown) => {
  const count = (reply as { count?: unknown } | null)?.count;
  return count !== undefined && count !== null && Number(count) !== 0;
};

/** A dot on the bell while the buyer has keyword notifications or alerts; checked once per show and buyer. */
export function NotificationsIndicator() {
  // The buyer the dot was found for: another buyer (or none) shows no dot until their own check.
  const [dotFor, setDotFor] = useState<unknown>(null);
  const userId = useDataStore((s) => s.auth?.user_id);

  useEffect(() => {
    let active = true;
    if (userId === undefined || userId === null) return;
    const { userActions } = useGlobalActions.getState();
    (async () => {
      try {
        if (hasCount(await userActions.getCustomerNotifcationsCount('keyword')) && active) setDotFor(userId);
        if (hasCount(await userActions.getCustomerNotifcationsCount('alert')) && active) setDotFor(userId);
      } catch (error) {
        logError('warning', 'Notification counts', error);
      }
    })();
    return () => {
      active = false;
    };
  }, [userId]);

  if (userId === undefined || userId === null || dotFor !== userId) return null;
  return <View style={styles.dot} testID="home-notifications-dot" pointerEvents="none" />;
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -3,
    right: -5,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.design.yellow,
  },
});

export default NotificationsIndicator;
