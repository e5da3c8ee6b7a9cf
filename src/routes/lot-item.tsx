export { LotItemModal as default } from '@/features/lot/LotItemModal';
