export { FinalFrenzyModal as default } from '@/features/frenzy';
