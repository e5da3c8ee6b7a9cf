// The users namespace, one file per kind of operation.
export * from './record';
export * from './signUp';
export * from './profile';
export * from './paymentMethods';
export * from './referrals';
export * from './gifts';
export * from './bids';
export * from './accountLists';
export * from './notifications';
export * from './savedSearches';
export * from './buildings';
export * from './autoTransfers';
