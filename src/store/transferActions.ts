import type { SliceFactory } from './types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TransferActions {}

export const createTransferActions: SliceFactory<TransferActions> = () => ({});
