export { SendGift as default } from '@/features/gifts';
