export { BiddingTipsScreen as default } from '@/shell/more/ExternalLinkScreen';
