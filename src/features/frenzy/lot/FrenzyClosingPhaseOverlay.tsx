/*
 * Draws the words and seal of a closing phase on a veil that fills its parent. The phase picks an
 * entry in PHASE_DISPLAY, which in turn names the icon and supplies the text and an optional
 * number; touches pass through to whatever lies below.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoingOnce, GoingTwice, Sold, YouLost, YouWon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { PHASE_DISPLAY, phaseLines, type FrenzyClosingPhase, type PhaseIcon } from './frenzyLotRules';

/**
 * Typed by PhaseIcon, so adding an icon name to the rules fails to compile until a component is
 * given for it here.
 */
const ICONS: Record<PhaseIcon, typeof Sold> = { GoingOnce, GoingTwice, Sold, YouWon, YouLost };

/** The closing phase laid over the lot's picture: a dark veil, the phase's seal and its words. */
export const FrenzyClosingPhaseOverlay = memo(function FrenzyClosingPhaseOverlay({
  phase,
}: {
  phase: FrenzyClosingPhase | null | undefined;
}) {
  // With no phase nothing is drawn, not even the veil, so the parent can keep this component
  // mounted all the time.
  if (!phase) return null;
  const shown = PHASE_DISPLAY[phase];
  const Icon = ICONS[shown.icon];
  return (
    <View style={styles.veil} pointerEvents="none" testID={`ff-phase-${phase}`}>
      <View style={styles.seal}>
        <Icon width={60} height={60} />
        {shown.number ? (
          <ThemedText variant="h2" style={styles.number}>
            {shown.number}
          </ThemedText>
        ) : null}
      </View>
      <ThemedText variant="h1" style={styles.text} testID="ff-phase-text">
        {phaseLines(shown.text)}
      </ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  seal: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  number: { position: 'absolute', color: Colors.base.black, fontSize: 24, lineHeight: 28 },
  text: { color: Colors.base.white, fontSize: 36, lineHeight: 42, fontWeight: '300', textAlign: 'center' },
});

export default FrenzyClosingPhaseOverlay;
