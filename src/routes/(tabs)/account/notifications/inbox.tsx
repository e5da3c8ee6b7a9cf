export { Inbox as default } from '@/features/messaging';
