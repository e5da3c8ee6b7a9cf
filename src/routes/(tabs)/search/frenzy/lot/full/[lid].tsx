export { FrenzyFullLotItem as default } from '@/features/lot/FrenzyFullLotItem';
