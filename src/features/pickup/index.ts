export { StripePM, type StripePMProps } from './StripePM';
export { STATE_OPTIONS, StateAbbreviationEnum } from './stateAbbreviations';
