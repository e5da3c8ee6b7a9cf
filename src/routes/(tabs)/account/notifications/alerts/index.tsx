export { NotificationsMain as default } from '@/features/messaging/saved/NotificationsMain';
