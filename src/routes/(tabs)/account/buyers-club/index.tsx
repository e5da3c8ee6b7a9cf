export { Index as default } from '@/features/membership';
