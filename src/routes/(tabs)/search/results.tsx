export { Results as default } from '@/features/search/Results';
