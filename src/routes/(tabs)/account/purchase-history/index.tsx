export { Items as default } from '@/features/account/PurchaseHistoryItems';
