export { Products as default } from '@/features/messaging/saved/Products';
