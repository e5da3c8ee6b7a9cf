export { NotFoundScreen as default } from '@/shell/components/NotFoundScreen';
