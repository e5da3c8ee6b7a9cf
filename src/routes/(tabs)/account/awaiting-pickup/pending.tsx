export { Pending as default } from '@/features/pickup/Pending';
