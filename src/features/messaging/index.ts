// The notification centre's screens (and the sheets they open) are taken by their routes from their
// own modules: the root imports this file at start, and they would bring the sheet library with them.
export { SavedSearch, type SavedSearchProps } from './saved/SavedSearch';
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
