import { resetStores } from '@/testing';

import { useDataStore, type DataState } from './dataStore';

beforeEach(() => resetStores());

// Every writer of the store relies on these: a write merges into the state, or replaces it when told,
// and the listeners hear of each change once, and of a write of the state as it is not at all.
describe('a write of the data store', () => {
  it.each<[string, () => void, Partial<DataState>, number]>([
    [
      'a few fields: the others stay',
      () => useDataStore.setState({ error: 'down', keywordsLoaded: true }),
      { error: 'down', keywordsLoaded: true, lockedInvoices: [] },
      1,
    ],
    [
      'a function of the state',
      () => useDataStore.setState((state) => ({ keywordsLoaded: !state.keywordsLoaded })),
      { keywordsLoaded: true, error: null },
      1,
    ],
    [
      'the state replaced',
      () => useDataStore.setState({ ...useDataStore.getState(), error: 'all new' }, true),
      { error: 'all new', keywordsLoaded: false },
      1,
    ],
    ['the state as it is', () => useDataStore.setState(useDataStore.getState()), { error: null }, 0],
  ])('%s', (_name, write, after, heard) => {
    const before = useDataStore.getState();
    const listener = jest.fn();
    const stop = useDataStore.subscribe(listener);
    write();
    stop();
    expect(useDataStore.getState()).toMatchObject(after);
    expect(Object.keys(useDataStore.getState()).sort()).toEqual(Object.keys(before).sort());
    expect(listener).toHaveBeenCalledTimes(heard);
    if (heard) expect(listener).toHaveBeenCalledWith(useDataStore.getState(), before);
  });
});
