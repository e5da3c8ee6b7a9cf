export { TurboLayout as default } from '@/features/turbo/TurboLayout';
