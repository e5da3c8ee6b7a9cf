import { Redirect, useLocalSearchParams } from 'expo-router';
import React from 'react';

import { addressWords, type SearchAddressParams } from './searchAddress';

/**
 * "/search" itself: the results of the words its address names ("/search?q=drill"), else browse,
 * where a search starts. Without this screen the router would open one of the folder's children.
 */
export function SearchIndex() {
  const words = addressWords(useLocalSearchParams<SearchAddressParams>());
  return <Redirect href={words ? { pathname: '/search/results', params: { q: words } } : '/browse'} />;
}
