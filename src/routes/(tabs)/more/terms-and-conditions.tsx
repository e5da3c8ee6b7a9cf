export { TermsOfUseScreen as default } from '@/shell/more/ExternalLinkScreen';
