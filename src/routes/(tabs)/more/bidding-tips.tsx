export { BiddingTipsScreen as default } from '@/features/site-pages/ExternalLinkScreen';
