export { NotificationsMain as default } from '@/features/messaging';
