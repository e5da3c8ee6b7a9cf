export { Alerts as default } from '@/features/messaging/centre/Alerts';
