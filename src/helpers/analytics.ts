export {
  track,
  trackBid,
  trackWatchlist,
  trackPageview,
  login,
  logout,
  setUserProperties,
  registerSuperProperties,
  checkMixpanelStatus,
} from '@/features/messaging/services/analytics';
export { ALLOWED_EVENTS, type AllowedEvent } from '@/features/messaging/services/events';
