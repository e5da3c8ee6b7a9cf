export { WatchlistLayout } from './WatchlistLayout';
export { WatchingMain } from './WatchingMain';
export { WatchlistTabs } from './WatchlistTabs';
export { WonDrawer } from './WonDrawer';
export { AssuranceSymbol } from './AssuranceSymbol';
export { Won } from './closed/Won';
export { Lost } from './closed/Lost';
export { WatchlistItemList } from './WatchlistItemList';
