export { Searches as default } from '@/features/messaging';
