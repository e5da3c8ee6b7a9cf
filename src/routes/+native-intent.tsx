export { redirectSystemPath } from '@/shell/links/redirectSystemPath';
