export { Checkin as default } from '@/features/account/Placeholders';
