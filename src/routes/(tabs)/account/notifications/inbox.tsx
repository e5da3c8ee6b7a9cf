export { Inbox as default } from '@/features/messaging/centre/Inbox';
