/*
 * Covers its parent edge to edge with translucent black, its high `zIndex` putting it above the
 * siblings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The dark layer over a closed card. */
export function ClosedOverlay() {
  return <View style={styles.overlay} testID="closed-overlay" />;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, zIndex: 999 },
});

export default ClosedOverlay;
