export { PrefrencesModal as default } from '@/shell/tabs/PrefrencesModal';
