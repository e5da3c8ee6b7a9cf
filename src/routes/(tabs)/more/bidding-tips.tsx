export { BiddingTipsScreen as default } from '@/components/ui/ExternalLinkScreen';
