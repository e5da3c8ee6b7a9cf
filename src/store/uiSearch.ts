import type { SliceFactory } from './types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UiSearchActions {}

export const createUiSearchActions: SliceFactory<UiSearchActions> = () => ({});
