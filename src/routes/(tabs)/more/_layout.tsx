export { MoreLayout as default } from '@/shell/more/MoreLayout';
