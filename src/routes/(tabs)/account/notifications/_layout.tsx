export { NotificationsLayout as default } from '@/features/messaging';
