export { HowItWorksScreen as default } from '@/features/site-pages/ExternalLinkScreen';
