export { OutbidNotificationDrawer as default } from '@/features/lot/drawers/OutbidNotificationDrawer';
