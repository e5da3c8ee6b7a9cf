export { LocationsScreen as default } from '@/shell/more/ExternalLinkScreen';
