export { Refer } from './Refer';
export { GiftCard, type GiftCardHandle } from './GiftCard';
export { GiftRow, RecentGiftsSent } from './RecentGiftsSent';
