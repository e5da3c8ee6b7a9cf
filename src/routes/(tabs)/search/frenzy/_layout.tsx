export { FrenzyLayout as default } from '@/features/frenzy/FrenzyLayout';
