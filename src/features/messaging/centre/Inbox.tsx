import type { CustomerNotification } from '@/api/types';
import { track } from '@/services/analytics';
import i18n from '@/i18n';
import { openAppStorePage } from '@/store/appStorePage';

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
    void openAppStorePage({ title: i18n.t('more.uh_oh'), text: i18n.t('more.unable_to_open_app_store') });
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
