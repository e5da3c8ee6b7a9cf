export { Alerts as default } from '@/features/messaging';
