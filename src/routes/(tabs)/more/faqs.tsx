export { FaqScreen as default } from '@/shell/more/ExternalLinkScreen';
