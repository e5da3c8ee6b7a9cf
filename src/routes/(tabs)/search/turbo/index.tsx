export { Turbo as default } from '@/features/turbo/list/Turbo';
