export { PurchaseHistoryLayout as default } from '@/features/account/PurchaseHistoryLayout';
