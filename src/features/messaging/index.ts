export { AlertsLayout } from './centre/AlertsLayout';
export { Alerts } from './centre/Alerts';
export { Inbox } from './centre/Inbox';
export { NotificationsLayout } from './centre/NotificationsLayout';
export { NotificationSettingsDrawer } from './centre/NotificationSettingsDrawer';
export { NotificationsMain } from './saved/NotificationsMain';
export { Products } from './saved/Products';
export { SavedAlertDrawer, type SavedAlertDrawerProps } from './saved/SavedAlertDrawer';
export { SavedSearch, type SavedSearchProps } from './saved/SavedSearch';
export { Searches } from './saved/Searches';
export * from './SavedSearchRow';
export {
  dedupe,
  getContentCardOnclickCallbacks,
  handleHomePromoClick,
  markContentCardClick,
  markContentCardDismissed,
  markContentCardViewed,
  removeCardFromGlobalContentCards,
  setAllContentCards,
  type ContentCardCallbacks,
} from './contentCards';
export { openMessageRoute } from './messageRoutes';
export {
  handleBackgroundPushOpen,
  handleColdStartPushOpen,
  handleForegroundPushOpen,
  type ReferPayoutRecord,
} from './pushRouting';
export { registerEngagementReceivers } from './engagementReceivers';
