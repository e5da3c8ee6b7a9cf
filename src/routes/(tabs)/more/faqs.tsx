export { FaqScreen as default } from '@/components/ui/ExternalLinkScreen';
