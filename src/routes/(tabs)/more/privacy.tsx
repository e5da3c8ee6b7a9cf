export { PrivacyPolicyScreen as default } from '@/components/ui/ExternalLinkScreen';
