export { NotificationsLayout as default } from '@/features/messaging/centre/NotificationsLayout';
