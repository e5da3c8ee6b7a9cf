export { InTransit as default } from '@/features/pickup/InTransit';
