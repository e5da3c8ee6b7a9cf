export { FaqScreen as default } from '@/features/site-pages/ExternalLinkScreen';
