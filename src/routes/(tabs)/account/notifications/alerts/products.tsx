export { Products as default } from '@/features/messaging';
