export { FrenzyChannel as default } from '@/features/frenzy/lots/FrenzyChannel';
