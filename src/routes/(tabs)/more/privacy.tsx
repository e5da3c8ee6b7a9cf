export { PrivacyPolicyScreen as default } from '@/shell/more/ExternalLinkScreen';
