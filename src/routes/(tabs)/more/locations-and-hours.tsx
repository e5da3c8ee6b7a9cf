export { LocationsScreen as default } from '@/components/ui/ExternalLinkScreen';
