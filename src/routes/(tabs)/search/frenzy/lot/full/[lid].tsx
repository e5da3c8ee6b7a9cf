export { FrenzyFullLotItem as default } from '@/features/frenzy';
