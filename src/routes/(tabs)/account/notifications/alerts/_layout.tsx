export { AlertsLayout as default } from '@/features/messaging';
