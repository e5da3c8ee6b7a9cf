export { FrenzyChannel as default } from '@/features/frenzy';
