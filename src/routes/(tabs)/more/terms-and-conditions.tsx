export { TermsOfUseScreen as default } from '@/components/ui/ExternalLinkScreen';
