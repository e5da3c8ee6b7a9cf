export { GridToggle } from '@/features/frenzy';
