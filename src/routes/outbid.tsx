export { OutbidNotificationDrawer as default } from '@/features/lot/OutbidNotificationDrawer';
