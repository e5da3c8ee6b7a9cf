/*
 * Fills its parent with a white page and centres a default spinner on it; flex: 1 needs a parent
 * that has a height.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { LoadingSpinner } from './LoadingSpinner';

export function LoadingPage() {
  return (
    <View style={styles.page} testID="loading-page">
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, alignItems: 'center', justifyContent: 'center' },
});

export default LoadingPage;
