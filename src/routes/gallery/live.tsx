export { LiveCardsScreen as default } from '@/features/gallery/LiveCardsScreen';
