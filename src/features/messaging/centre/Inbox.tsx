import type { CustomerNotification } from '@/api/types';
import { linking } from '@/platform/linking';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { appStoreUrl } from '@/services/storeLinks';

import { openMessageRoute } from '../messageRoutes';
import { InboxItem } from './InboxItem';
import { MessageFeed } from './MessageFeed';
import { isLotAlert } from './messageDays';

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
  return (
    <MessageFeed
      type="alert"
      keep={isAccountMessage}
      Day={InboxItem}
      onOpen={openInboxMessage}
      testID="inbox-feed"
    />
  );
}
