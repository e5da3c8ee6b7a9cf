/*
 * Runs the hook against the key-value storage and checks what it shows beside what is stored. The
 * cases cover the first read, the default, unreadable text, two copies on one key and a failed
 * write.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValue } from '@/platform/keyValue';

import { useLocalStorage } from './useLocalStorage';

jest.mock('@/logger/errorReporter', () => ({ logError: () => undefined }));

describe('useLocalStorage', () => {
  it('starts null, then shows the default without writing it', async () => {
    const { result } = await renderHook(() => useLocalStorage('pinnedSearches', [] as string[]));
    await waitFor(() => expect(result.current.storedValue).toEqual([]));
    expect(await keyValue.getItem('pinnedSearches')).toBeNull();
  });

  it('reads the stored JSON', async () => {
    await keyValue.setItem('panel-clicks', JSON.stringify({ tv: 3 }));
    const { result } = await renderHook(() => useLocalStorage('panel-clicks', {}));
    await waitFor(() => expect(result.current.storedValue).toEqual({ tv: 3 }));
  });

  it('leaves the value null for text that is not JSON', async () => {
    await keyValue.setItem('panel-clicks', '{broken');
    const { result } = await renderHook(() => useLocalStorage('panel-clicks', {}));
    // The parse error ends in the hook's catch and changes no state, so there is nothing to wait
    // for. The empty act lets the pending read settle before the check.
    await act(async () => undefined);
    expect(result.current.storedValue).toBeNull();
  });

  it('writes before it shows, and a second copy keeps its own value', async () => {
    const first = await renderHook(() => useLocalStorage('pinnedSearches', [] as string[]));
    const second = await renderHook(() => useLocalStorage('pinnedSearches', [] as string[]));
    // The second copy must finish its read before the first one writes; otherwise it could load
    // ["tv"] from storage and the last check would fail.
    await waitFor(() => expect(second.result.current.storedValue).toEqual([]));
    await act(() => first.result.current.setValue(['tv']));
    expect(first.result.current.storedValue).toEqual(['tv']);
    expect(await keyValue.getItem('pinnedSearches')).toBe('["tv"]');
    expect(second.result.current.storedValue).toEqual([]);
  });

  it('keeps the old value when the write fails', async () => {
    const { result } = await renderHook(() => useLocalStorage('pinnedSearches', ['a']));
    // Seeing the default ['a'] needs an empty key, although the case before stored ["tv"] under
    // it: storage has to be cleared between cases.
    await waitFor(() => expect(result.current.storedValue).toEqual(['a']));
    const spy = jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.setValue(['b']));
    expect(result.current.storedValue).toEqual(['a']);
    spy.mockRestore();
  });
});
