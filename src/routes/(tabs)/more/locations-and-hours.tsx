export { LocationsScreen as default } from '@/features/site-pages/ExternalLinkScreen';
