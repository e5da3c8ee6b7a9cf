export { FinalFrenzy as default } from '@/features/frenzy/channels/FinalFrenzy';
