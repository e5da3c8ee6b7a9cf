export { TermsOfUseScreen as default } from '@/features/site-pages/ExternalLinkScreen';
