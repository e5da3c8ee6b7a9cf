export { HowItWorksScreen as default } from '@/components/ui/ExternalLinkScreen';
