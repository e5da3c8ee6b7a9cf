// The lot page, named by auction id (aid) and lot number (lid).
export { LotItemModal as default } from '@/features/lot/LotItemModal';
