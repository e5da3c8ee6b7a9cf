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
