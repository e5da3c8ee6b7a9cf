/*
 * Checks the results screen's helpers without rendering anything. The title, count and
 * saved-keyword functions are run on tables of inputs; `leaveResults` is run against the real
 * stores and a fake router, whose calls show where it went.
 */
import { useDataStore, useUiStore } from '@/store';
import { __backs, __opened, __setRoute, router } from '@/testing/router';
import { resetStores } from '@/testing';

import { leaveResults, resultCount, resultsTitle } from './Results';
import { isSavedKeyword } from './SavedSearchBell';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

beforeEach(() => resetStores());

// The limit itself is the edge: 30 characters get the dots, 29 do not.
it.each([
  ['x'.repeat(30), `${'x'.repeat(30)}...`],
  ['x'.repeat(29), 'x'.repeat(29)],
  ['', 'Search Results'],
  [undefined, 'Search Results'],
])('the title %j shows as %j', (title, shown) => expect(resultsTitle(title, 'Search Results')).toBe(shown));

// A negative `found` is not a count, so the two hits are counted instead.
it.each([
  [{ found: 12, hits: [] }, 12],
  [{ found: -1, hits: [{}, {}] }, 2],
  [{}, 0],
])('counts %j as %i', (results, count) => expect(resultCount(results as never)).toBe(count));

// Case is ignored, but the entry must be of type "keyword", and an empty query is not saved even
// when an empty entry exists.
it.each([
  ['Drill', [{ type: 'keyword', keyword: 'drill' }], true],
  ['drill', [{ type: 'upc', keyword: 'drill' }], false],
  ['', [{ type: 'keyword', keyword: '' }], false],
  ['drill', [], false],
])('%j is saved in %j: %s', (query, saved, yes) => expect(isSavedKeyword(query, saved)).toBe(yes));

describe('leaving the results', () => {
  beforeEach(() => {
    useDataStore.setState({ typesenseSearch: { query: 'drill', filters: 'x', title: 't' } });
    useUiStore.setState({ typesenseUserQuery: 'drill', isSearchFocused: true });
  });

  it('resets the search and replaces the screen with the remembered route, once', () => {
    useUiStore.setState({ previousRoute: '/browse/categories' });
    leaveResults();
    expect(router.replace).toHaveBeenCalledWith('/browse/categories');
    expect(useUiStore.getState()).toMatchObject({
      previousRoute: '',
      typesenseUserQuery: '',
      isSearchFocused: false,
    });
    expect(useDataStore.getState().typesenseSearch.query).toBe('');
  });

  it('goes back without one', () => {
    __setRoute({ canGoBack: true });
    leaveResults();
    // One step back and no route opened.
    expect([__backs(), __opened()]).toEqual([1, []]);
  });
});
