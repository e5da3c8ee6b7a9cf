export { SendGift } from './SendGift';
export { GiftCard, type GiftCardHandle } from './GiftCard';
export { GiftRow, RecentGiftsSent } from './RecentGiftsSent';
