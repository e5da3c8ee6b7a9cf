// Until the one-lot view is built, a channel lot opens on the lot page (aid, lid).
export { LotItemModal as default } from '@/features/lot/LotItemModal';
