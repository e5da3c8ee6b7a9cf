export * from './types';
export * from './dataStore';
export * from './uiStore';
export * from './globalActions';
export { answerMessage, refusalBodyText } from './answers';
export { cloneRecord } from './cloneRecord';
export { useFacetStore } from './facetStore';
export { useReachability } from './reachability';
export {
  followLiveLot,
  liveLotRecordNow,
  liveRecordsOf,
  useLiveLotRecord,
  useLiveLotRecords,
} from './liveLotRecords';
