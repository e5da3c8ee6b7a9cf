export { HowItWorksScreen as default } from '@/shell/more/ExternalLinkScreen';
