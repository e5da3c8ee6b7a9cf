export { ExternalLinkScreen } from './ExternalLinkScreen';
