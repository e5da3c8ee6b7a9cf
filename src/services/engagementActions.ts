// The actions that pushes carry, sent by the engagement service and by the app's own reminders.
// Each value equals its name.
export enum NotificationActionTypes {
  OUTBID = 'OUTBID',
  LOCAL = 'LOCAL',
  FIVE_MINUTE = 'FIVE_MINUTE',
  WATCHLIST = 'WATCHLIST',
  BADGE = 'BADGE',
  AUCTION_MATCHES = 'AUCTION_MATCHES',
  REFER_PAYOUT = 'REFER_PAYOUT',
  OFFER_ACCEPTED = 'OFFER_ACCEPTED',
  OFFER_COUNTERED = 'OFFER_COUNTERED',
  OFFER_DECLINED = 'OFFER_DECLINED',
  OFFER_SPECIAL = 'OFFER_SPECIAL',
  OFFER_WINDOW_OPEN = 'OFFER_WINDOW_OPEN',
  OFFER_EXPIRED = 'OFFER_EXPIRED',
  OFFER_OUTBID = 'OFFER_OUTBID',
  WENT_LIVE = 'WENT_LIVE',
  IW_PRICE_DROP = 'IW_PRICE_DROP',
  LCD_AVAILABLE = 'LCD_AVAILABLE',
  INSTANT_WIN_PAYMENT_FAILED = 'INSTANT_WIN_PAYMENT_FAILED',
}

const MEMBERS = new Set<string>(Object.values(NotificationActionTypes));

export function isNotificationAction(value: unknown): value is NotificationActionTypes {
  return typeof value === 'string' && MEMBERS.has(value);
}
