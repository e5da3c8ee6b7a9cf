export { MoreModal as default } from '@/shell/tabs/MoreModal';
