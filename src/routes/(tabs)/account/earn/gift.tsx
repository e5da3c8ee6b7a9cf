export { Refer as default } from '@/features/gifts';
