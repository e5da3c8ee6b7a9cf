import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme';

const hasCount = (reply: unknown) => {
  const count = (reply as { count?: unknown } | null)?.count;
  return count !== undefined && count !== null && Number(count) !== 0;
};

/** A dot on the bell while the buyer has keyword notifications or alerts; checked once per show. */
export function NotificationsIndicator() {
  const [dot, setDot] = useState(false);

  useEffect(() => {
    let active = true;
    const { userActions } = useGlobalActions.getState();
    (async () => {
      try {
        if (hasCount(await userActions.getCustomerNotifcationsCount('keyword')) && active) setDot(true);
        if (hasCount(await userActions.getCustomerNotifcationsCount('alert')) && active) setDot(true);
      } catch (error) {
        logError('warning', 'Notification counts', error);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  if (!dot) return null;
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
