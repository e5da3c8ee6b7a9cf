export { TurboSingleLot as default } from '@/features/turbo/lazyPages';
