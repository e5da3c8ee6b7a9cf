export { Plan as default } from '@/features/membership';
