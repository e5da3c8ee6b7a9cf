export { PrivacyPolicyScreen as default } from '@/features/site-pages/ExternalLinkScreen';
