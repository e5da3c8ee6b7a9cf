export { TurboSingleLiveLot as default } from '@/features/turbo/lazyPages';
